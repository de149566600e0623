/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its modules when it runs: an import would evaluate them all with this module */

/** A step of the start, then the next one in a task of its own. */
function inSteps(steps: (() => void)[]): void {
  const [step, ...rest] = steps;
  step?.();
  if (rest.length > 0) setTimeout(() => inSteps(rest), 0);
}

/**
 * Starts the app in steps, each in a task of its own: each step evaluates the modules it first
 * uses, and together they held the page's main thread for one long task (about 200 ms on a
 * mid-range phone's processor), where between the steps the browser may draw a frame or answer
 * a tap.
 */
export function startApp(): void {
  let registerRootComponent: typeof import('expo/build/launch/registerRootComponent').default;
  let App: typeof import('./App').default;
  inSteps([
    // react-native-web's style sheet, which writes its base rules into the page.
    () => require('react-native-web/dist/exports/StyleSheet'),
    // Expo's launcher from its own module (with the set-up it needs), not from the package's
    // index, which also re-exports Expo's native-module core: that would put about 3 KB on the
    // first load that no first screen uses. The shipped declaration gives its type.
    () => {
      registerRootComponent = require('expo/src/launch/registerRootComponent').default;
    },
    // The chunks' dynamic imports, before the app's first modules use them.
    () => require('./chunkImports'),
    // The app's first modules: its store, service client and shell.
    () => {
      App = require('./App').default;
    },
    () => {
      // Expo's launcher looks for "main"; the app is also registered under its own name.
      registerRootComponent(App);
      require('react-native-web/dist/exports/AppRegistry').default.registerComponent(
        'Velora',
        () => App,
      );
    },
  ]);
}
