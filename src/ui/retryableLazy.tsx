import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';

/** A lazily loaded screen that can be asked to load its code again after a failed load. */
export type RetryableScreen = ComponentType<any> & { retry(): void };

/** A lazy screen whose code can be fetched ahead of its first showing. */
export type PreloadableScreen = RetryableScreen & { preload(): void };

const FAILED_MODULE = /dynamically imported module:?\s*(\S+)/i;

/**
 * Like React's `lazy`, but `retry()` starts a fresh load: React keeps a failed load for good.
 * A browser may also remember a module it failed to fetch, so a retry asks for its address
 * anew with a query of its own.
 */
export function retryableLazy(load: () => Promise<{ default: ComponentType<any> }>): PreloadableScreen {
  let attempt = 0;
  // Once the code is in, a screen mounted after that is drawn directly: going through `lazy`
  // would show the fallback for a frame and hold the reveal back (React throttles it).
  let loaded: ComponentType<any> | null = null;
  const keep = (m: { default: ComponentType<any> }) => {
    loaded = m.default;
    return m;
  };
  const make = (): LazyExoticComponent<ComponentType<any>> =>
    lazy(async () => {
      const tries = attempt;
      try {
        return keep(await load());
      } catch (e) {
        const url = e instanceof Error ? FAILED_MODULE.exec(e.message)?.[1] : undefined;
        if (tries === 0 || !url || !/^(https?:)?\/|^\.\.?\//.test(url)) throw e;
        const sep = url.includes('?') ? '&' : '?';
        return keep(await import(/* @vite-ignore */ `${url}${sep}retry=${tries}`));
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, like `lazy`
  function Screen(props: Record<string, unknown>) {
    // Chosen once per mount: switching between the two types later would remount the screen.
    const [direct] = useState(() => loaded);
    const Inner = direct ?? current;
    return <Inner {...props} />;
  }
  Screen.retry = () => {
    attempt++;
    current = make();
  };
  let ahead: Promise<unknown> | null = null;
  Screen.preload = () => {
    if (loaded || ahead) return;
    ahead = load().then(keep, () => {
      // The screen's own load reports it (its error view) when it is opened.
      ahead = null;
    });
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
