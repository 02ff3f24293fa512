import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A lazily loaded screen that can be asked to load its code again after a failed load. */
export type RetryableScreen = ComponentType<any> & { retry(): void };

const FAILED_MODULE = /dynamically imported module:?\s*(\S+)/i;

/**
 * Like React's `lazy`, but `retry()` starts a fresh load: React keeps a failed load for good.
 * A browser may also remember a module it failed to fetch, so a retry asks for its address
 * anew with a query of its own.
 */
export function retryableLazy(load: () => Promise<{ default: ComponentType<any> }>): RetryableScreen {
  let attempt = 0;
  const make = (): LazyExoticComponent<ComponentType<any>> =>
    lazy(async () => {
      const tries = attempt;
      try {
        return await load();
      } catch (e) {
        const url = e instanceof Error ? FAILED_MODULE.exec(e.message)?.[1] : undefined;
        if (tries === 0 || !url || !/^(https?:)?\/|^\.\.?\//.test(url)) throw e;
        const sep = url.includes('?') ? '&' : '?';
        return import(/* @vite-ignore */ `${url}${sep}retry=${tries}`);
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, like `lazy`
  function Screen(props: Record<string, unknown>) {
    const Inner = current;
    return <Inner {...props} />;
  }
  Screen.retry = () => {
    attempt++;
    current = make();
  };
  return Screen;
}

/** A screen whose code is already in: it fits the table of lazy screens and has nothing to retry. */
export function loadedScreen(component: ComponentType<any>): RetryableScreen {
  const Component = component;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: Record<string, unknown>) {
    return <Component {...props} />;
  }
  Screen.retry = () => {};
  return Screen;
}
