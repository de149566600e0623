import { startTransition, useEffect, useReducer, useState, type ComponentType } from 'react';

/**
 * A module fetched the first time one of its screens is drawn (or `preload` asks for it), so the
 * first page does not wait for the code of pages it does not show.
 *
 * Once the module is there its screens render at once, in the same render as the navigation that
 * opened them: nothing suspends, so React never holds back a ready page behind a fallback. While
 * it is still on its way a screen draws `placeholder` (its frame) and swaps in the real screen as
 * soon as the module arrives. A module that fails to arrive (offline before it was ever cached, a
 * build replaced meanwhile) is asked for again by the next `preload`, which the placeholder's
 * retry calls.
 */
export type LazyChunk<Module> = {
  /** Fetches the module unless it is there or on its way; answers it once it is there. */
  preload(): Promise<Module>;
  /** The module, once it is there. */
  loaded(): Module | undefined;
  /** Calls `listener` when the module arrives; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * The module once it is there, rendering the caller again when it arrives: in a transition,
   * so what it brings (the player, say) never draws in the task that evaluates its code.
   */
  useLoaded(): Module | undefined;
  /** The screen the module exports under `exportName`. */
  screen<Name extends keyof Module>(exportName: Name): ComponentType<any>;
};

/** What a screen draws while its module is on its way, or after it failed to arrive. */
export type ChunkPlaceholder = ComponentType<{
  screenProps: object;
  failed: boolean;
  retry: () => void;
}>;

type LoadState = 'loading' | 'failed' | 'loaded';

export function lazyChunk<Module>(
  load: () => Promise<Module>,
  placeholder: ChunkPlaceholder,
): LazyChunk<Module> {
  let module: Module | undefined;
  let pending: Promise<Module> | undefined;
  const listeners = new Set<() => void>();
  const preload = () =>
    (pending ??= load().then(
      (value) => {
        module = value;
        listeners.forEach((listener) => listener());
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function screen<Name extends keyof Module>(exportName: Name): ComponentType<any> {
    function LazyScreen(props: object) {
      const [state, update] = useReducer(
        (_: LoadState, next: LoadState) => next,
        module ? 'loaded' : 'loading',
      );
      useEffect(() => {
        if (state !== 'loading') return;
        let current = true;
        preload().then(
          () => current && update('loaded'),
          () => current && update('failed'),
        );
        return () => {
          current = false;
        };
      }, [state]);
      const Screen = module?.[exportName] as ComponentType<any> | undefined;
      if (Screen) return <Screen {...props} />;
      const Placeholder = placeholder;
      return (
        <Placeholder
          screenProps={props}
          failed={state === 'failed'}
          retry={() => update('loading')}
        />
      );
    }
    LazyScreen.displayName = `Lazy(${String(exportName)})`;
    return LazyScreen;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const loaded = () => module;
  function useLoaded() {
    const [current, setCurrent] = useState(loaded);
    useEffect(() => {
      const follow = () => startTransition(() => setCurrent(loaded()));
      const unsubscribe = subscribe(follow);
      // It may have come between the render and this effect.
      follow();
      return unsubscribe;
    }, []);
    return current;
  }

  return { preload, loaded, subscribe, useLoaded, screen };
}
