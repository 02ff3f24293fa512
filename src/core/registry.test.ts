/*
 * Exercises the registry with small classes that serve only as keys: the first instance put wins,
 * lookup goes by class identity, and ensure builds lazily. The instance map belongs to the module,
 * so it is emptied before each test.
 */
import { ensure, find, isRegistered, put, remove, resetRegistry } from './registry';

class Store {
  value = 0;
}
// Same name, different class: the registry keys by class, never by name.
const Other = (() => class Store {})();

describe('registry', () => {
  beforeEach(() => resetRegistry());

  it('keeps the first instance of a class and hands it back to later candidates', () => {
    const first = put(new Store());
    const second = put(new Store());
    expect(second).toBe(first);
    expect(find(Store)).toBe(first);
    first.value = 7;
    expect(find(Store).value).toBe(7);
  });

  it('keys by the class object, not its name', () => {
    const a = put(new Store());
    const b = put(new Other());
    expect(b).not.toBe(a);
    expect(find(Other)).toBe(b);
  });

  it('fails to find what was never put, and forgets what was removed', () => {
    expect(() => find(Store)).toThrow(/Store is not registered/);
    put(new Store());
    remove(Store);
    expect(isRegistered(Store)).toBe(false);
    const fresh = put(new Store());
    expect(find(Store)).toBe(fresh);
  });

  it('makes an instance only when none is registered', () => {
    const first = put(new Store());
    let made = 0;
    // Counts its own calls, which proves that make was not run at all, rather than run and its
    // result dropped.
    const make = () => {
      made++;
      return new Store();
    };
    expect(ensure(Store, make)).toBe(first);
    expect(made).toBe(0);
    // With the map emptied, ensure has to call make once and store the result for find.
    resetRegistry();
    const second = ensure(Store, make);
    expect(made).toBe(1);
    expect(find(Store)).toBe(second);
  });
});
