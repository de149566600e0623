import type { ComponentType } from 'react';

// An embedded web view for the public web site's pages; addresses elsewhere open outside the app.
export type WebPageProps = { uri: string };
export type WebPageComponent = ComponentType<WebPageProps>;

export { WebPage } from './impl';
