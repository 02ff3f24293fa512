import { type IEqualsComparer, observable } from 'mobx';

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is HasEquals {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as HasEquals).equals === 'function'
  );
}

/**
 * When a new value counts as a change: records by their own `equals`, lists and everything
 * else by identity. So a fresh but equal record rebuilds nothing, while a new list always does.
 */
export const changedUnlessEqual: IEqualsComparer<unknown> = (a, b) =>
  Object.is(a, b) || a === b || (hasEquals(a) && a.equals(b));

/**
 * Defines each key of `initial` on `target` as a property backed by its own observable box
 * (held by reference, never made deep) that notifies only when `changedUnlessEqual` says so.
 * Keys in `byIdentity` take every new record, even an equal one.
 * Returns the keys, so the caller can leave them out of `makeAutoObservable`.
 */
export function defineObservableFields<T extends object>(
  target: T,
  initial: Partial<T>,
  options: { byIdentity?: (keyof T)[] } = {},
): (keyof T)[] {
  const keys = Object.keys(initial) as (keyof T)[];
  for (const key of keys) {
    const equals = options.byIdentity?.includes(key) ? Object.is : changedUnlessEqual;
    const box = observable.box(initial[key], { deep: false, equals, name: String(key) });
    Object.defineProperty(target, key, {
      get: () => box.get(),
      set: (value: unknown) => box.set(value as T[keyof T]),
      enumerable: true,
      configurable: false,
    });
  }
  return keys;
}
