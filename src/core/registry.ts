// App-wide instance registry. The first instance put for a class wins; later
// candidates are dropped and the first one is handed back.

type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

export function put<T extends object>(instance: T): T {
  const key = instance.constructor as Ctor<T>;
  if (instances.has(key)) return instances.get(key) as T;
  instances.set(key, instance);
  return instance;
}

export function find<T>(type: Ctor<T>): T {
  if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
  return instances.get(type) as T;
}

/** The registered instance of `type`, made by `make` only when there is none yet. */
export function ensure<T>(type: Ctor<T>, make: () => T): T {
  if (instances.has(type)) return instances.get(type) as T;
  const made = make();
  instances.set(type, made);
  return made;
}

export function isRegistered<T>(type: Ctor<T>): boolean {
  return instances.has(type);
}

export function remove<T>(type: Ctor<T>): void {
  instances.delete(type);
}

/** Forget every instance; for tests. */
export function resetRegistry(): void {
  instances.clear();
}
