// The app-wide registry: controllers are found by their class, ports by a key.

export class ServiceKey<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Lifecycle {
  /** Runs after the root view's first render. */
  onReady?(): void;
}

export class Registry {
  private readonly byKey = new Map<unknown, unknown>();
  private readonly order: unknown[] = [];

  put<T>(value: T, key?: ServiceKey<T> | Ctor<T>): T {
    const k = key ?? (value as { constructor: unknown }).constructor;
    if (!this.byKey.has(k)) this.order.push(value);
    this.byKey.set(k, value);
    return value;
  }

  find<T>(key: ServiceKey<T> | Ctor<T>): T {
    const v = this.byKey.get(key);
    if (v === undefined) throw new Error(`Nothing registered for ${(key as { name: string }).name}`);
    return v as T;
  }

  has(key: unknown): boolean {
    return this.byKey.has(key);
  }

  /** Tells every registered value that has a ready step, in registration order. */
  readyAll(): void {
    for (const v of this.order) (v as Lifecycle).onReady?.();
  }

  clear(): void {
    this.byKey.clear();
    this.order.length = 0;
  }
}

export const registry = new Registry();
