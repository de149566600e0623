import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';

/** A stand-in for a screen's navigation prop inside the sign-in stack, below a root that holds "Main". */
export function fakeNavigation() {
  const root = {
    reset: jest.fn(),
    getState: () => ({ routeNames: ['Auth', 'Main'] }),
    getParent: () => undefined,
  };
  const navigation = {
    push: jest.fn(),
    pop: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    getState: () => ({
      routeNames: [
        'Initial',
        'AlbumInfo',
        'Login',
        'Register',
        'Upload',
        'Questions',
        'Forgot',
        'Change',
        'WebView',
      ],
    }),
    getParent: () => root,
  };
  return {
    navigation,
    root,
    mainOpened: () => root.reset.mock.calls.some(([state]) => state.routes?.[0]?.name === 'Main'),
  };
}

/** Renders a screen with a fresh store and a fake navigation prop. */
export function renderScreen(Screen: ComponentType<any>, params?: object) {
  const store = createAppStore();
  const nav = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <Screen navigation={nav.navigation} route={{ key: 'route', name: 'route', params }} />
    </Provider>,
  );
  return { store, ...nav, ...view };
}
