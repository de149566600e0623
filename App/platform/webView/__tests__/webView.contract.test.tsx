/*
 * Runs one list of web view rules against the native, web and fake page components. Each maker
 * returns a `Subject` that hides how its platform renders; `show` must come first, because
 * `loaded` and `navigate` read the tree then on screen. Mocked settings fix the site's address,
 * and `fakeLinks` tells what was opened outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { describeContract } from '../../../../test/contract';
import { fakeLinks } from '../../links/fake';
import type { WebPageComponent } from '../index';

const SITE = 'http://127.0.0.1:8080/site';
const TERMS = `${SITE}/terms-and-conditions/`;

// Jest hoists this call above the constants, so the address is written out again and must stay
// equal to `SITE`.
jest.mock('../../../core/settings', () => ({
  settings: { siteUrl: 'http://127.0.0.1:8080/site' },
}));
// react-native-webview's documented props, on a view a test can read.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

type Navigation = { url: string; isTopFrame?: boolean };

type Subject = {
  WebPage: WebPageComponent;
  /** The address the page loads inside the app, or null. */
  loaded(): string | null;
  /** A navigation the loaded page starts (a tapped link, a frame): whether it stays in the app. */
  navigate?(request: Navigation): boolean;
};

const native = (): Subject => {
  const webView = () => screen.queryByTestId('native-web-view');
  return {
    WebPage: jest.requireActual<typeof import('../impl.native')>('../impl.native').WebPage,
    loaded: () => webView()?.props.source.uri ?? null,
    // Calls the handler directly. `request` is spread last, and a missing `isTopFrame` stays
    // undefined, which the handler treats as the top frame.
    navigate: (request) =>
      webView()?.props.onShouldStartLoadWithRequest({
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 1,
        navigationType: 'click',
        ...request,
      }),
  };
};

const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

const web = (): Subject => ({
  WebPage: jest.requireActual<typeof import('../impl.web')>('../impl.web').WebPage,
  loaded: () => frames()[0]?.props.src ?? null,
});

const fake = (): Subject => ({
  WebPage: jest.requireActual<typeof import('../fake')>('../fake').WebPage,
  loaded: () => {
    // The page is looked up first because a refused address is also shown as text starting with
    // `http`.
    const page = screen.queryByTestId('web-page');
    return page ? String(screen.getByText(/^http/).props.children) : null;
  },
});

const show = ({ WebPage }: Subject, uri: string) => {
  // `opened` is compared as a whole list, so entries from an earlier case would break it.
  fakeLinks.reset();
  render(<WebPage uri={uri} />);
};

describeContract<Subject>(
  'web view',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'a page of the site is loaded inside the app',
      run(subject) {
        show(subject, TERMS);
        expect(subject.loaded()).toBe(TERMS);
        expect(screen.queryByRole('link')).toBeNull();
      },
    },
    ...[
      'https://elsewhere.example/site/',
      `${SITE}/../album/9`,
      'http://127.0.0.1:8080/sitemap',
      'javascript:alert(1)',
    ].map((uri) => ({
      name: `${uri} is not loaded but offered as a link`,
      // Each address fails for its own reason: another host, a `..` segment, `/sitemap` sharing
      // only the prefix `/site` and not `/site/`, and no `://` to parse.
      run(subject: Subject) {
        show(subject, uri);
        expect(subject.loaded()).toBeNull();
        expect(screen.getByRole('link')).toHaveTextContent(uri);
      },
    })),
    {
      name: 'the offered link opens outside the app',
      async run(subject) {
        show(subject, 'https://elsewhere.example/');
        await act(async () => fireEvent.press(screen.getByRole('link')));
        expect(fakeLinks.opened).toEqual(['https://elsewhere.example/']);
      },
    },
    {
      name: "a link in the page stays in the app inside the site; elsewhere it opens in the device's browser",
      only: ['native'],
      run(subject) {
        show(subject, TERMS);
        const navigate = subject.navigate!;
        expect(navigate({ url: `${SITE}/privacy-policy/` })).toBe(true);
        // Another origin is accepted here only because `isTopFrame` is false.
        expect(navigate({ url: 'https://maps.example/embed', isTopFrame: false })).toBe(true);
        expect(navigate({ url: 'about:blank' })).toBe(true);
        // Same origin, but `/api/login` is not below `/site`, so it is refused and handed out.
        expect(navigate({ url: 'http://127.0.0.1:8080/api/login' })).toBe(false);
        expect(navigate({ url: 'https://elsewhere.example/' })).toBe(false);
        // The exact list also proves that the three accepted navigations opened nothing outside.
        expect(fakeLinks.opened).toEqual([
          'http://127.0.0.1:8080/api/login',
          'https://elsewhere.example/',
        ]);
      },
    },
    {
      name: 'the frame may run the page but never navigate the app itself',
      only: ['web'],
      run(subject) {
        show(subject, TERMS);
        // The attribute is a space-separated list, so it is split and compared token by token.
        expect(frames()[0].props.sandbox.split(' ')).not.toContain('allow-top-navigation');
      },
    },
  ],
);
