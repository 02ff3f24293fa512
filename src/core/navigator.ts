import { action, makeObservable, observableShallow } from 'mobx';
import type { ScreenName, ScreenProps } from './screenProps';

export type Transition = 'fade' | 'slideUp' | 'zoom' | 'none';

export interface PushOptions {
  transition?: Transition;
  /** Slide-up and zoom transitions take this long; fade uses the default. */
  durationMs?: number;
}

export interface Route<K extends ScreenName = ScreenName> {
  readonly key: number;
  readonly name: K;
  readonly props: ScreenProps[K];
  readonly transition: Transition;
  readonly durationMs: number;
  /** Completes the push that opened this route. */
  readonly complete: (value: unknown) => void;
}

/** Named routes of the root. No screen navigates by name; they exist for deep entry. */
export const namedRoutes = {
  '/': 'HomePage',
  '/payment-page': 'PaymentPage',
  '/customer-voucher-page': 'CustomerVoucherPage',
} as const satisfies Record<string, ScreenName>;

/**
 * The stack navigator. Controllers use it without any React context: screens are named,
 * so a controller never imports a component. Lower routes stay mounted.
 */
export class Navigator {
  stack: Route[] = [];
  private nextKey = 1;
  private backHandlers = new Map<number, () => void>();

  constructor() {
    makeObservable<Navigator, 'settle'>(this, {
      stack: observableShallow,
      push: action,
      pop: action,
      replace: action,
      replaceAll: action,
      reset: action,
      settle: action,
    });
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  names(): ScreenName[] {
    return this.stack.map((r) => r.name);
  }

  private makeRoute<K extends ScreenName>(
    name: K,
    props: ScreenProps[K] | undefined,
    options: PushOptions,
    complete: (value: unknown) => void,
  ): Route<K> {
    return {
      key: this.nextKey++,
      name,
      props: (props ?? {}) as ScreenProps[K],
      transition: options.transition ?? 'fade',
      durationMs: options.durationMs ?? 300,
      complete,
    };
  }

  /** Opens a screen on top; completes with the value it is closed with (undefined when none). */
  push<T = unknown, K extends ScreenName = ScreenName>(
    name: K,
    props?: ScreenProps[K],
    options?: PushOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.makeRoute(name, props, options ?? {}, resolve as (v: unknown) => void));
    });
  }

  pushNamed<T = unknown>(path: keyof typeof namedRoutes, options?: PushOptions): Promise<T | undefined> {
    return this.push<T>(namedRoutes[path], undefined, options);
  }

  /** Closes the top screen with a value. The root screen is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.stack.pop()!;
    route.complete(value);
    return true;
  }

  /** The system back: the top screen's own answer when it has one, else the top screen closes. */
  back(): void {
    const top = this.top;
    const handler = top ? this.backHandlers.get(top.key) : undefined;
    if (handler) handler();
    else this.pop();
  }

  /** Lets the screen of route `key` answer the system back itself; returns the undo. */
  onBack(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /** Puts a screen in place of the top one; the replaced push completes with nothing. */
  replace<K extends ScreenName>(name: K, props?: ScreenProps[K], options?: PushOptions): void {
    const old = this.stack.pop();
    const route = this.makeRoute(name, props, options ?? {}, old ? old.complete : () => {});
    this.stack.push(route);
    old?.complete(undefined);
  }

  /** Makes a screen the only one; every pending push completes with nothing. */
  replaceAll<K extends ScreenName>(name: K, props?: ScreenProps[K], options?: PushOptions): void {
    const old = this.stack;
    this.stack = [this.makeRoute(name, props, options ?? {}, () => {})];
    this.settle(old);
  }

  /** Empties the stack (tests, and the restart of the whole tree). */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    this.settle(old);
  }

  private settle(routes: Route[]): void {
    for (const r of routes.reverse()) r.complete(undefined);
  }
}

export const navigator = new Navigator();
