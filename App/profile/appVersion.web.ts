import { appConfig } from '../core/appConfig';

/** The web app shows the version of its build. */
export const APP_VERSION =
  `Version ${typeof appConfig.version === 'string' ? appConfig.version : ''}`.trim();
