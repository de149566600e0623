import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module is fetched the first time the screen is drawn, so the first page
 * does not wait for the code of pages it does not show. `exportName` names the screen's
 * export in its module. Nothing is drawn while the module arrives (a moment on the web).
 */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  exportName: Name,
): ComponentType<any> {
  const Screen = lazy(async () => ({ default: (await load())[exportName] as ComponentType<any> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(exportName)})`;
  return LazyScreen;
}
