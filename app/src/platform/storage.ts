/** Key-value storage of JSON values. Errors are swallowed: a failed read is "nothing stored". */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

export function browserStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      try {
        const text = backing.getItem(key);
        return text === null ? undefined : (JSON.parse(text) as T);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value));
      } catch {
        // A full or disabled storage keeps the old value.
      }
    },
    remove(key) {
      try {
        backing.removeItem(key);
      } catch {
        // ignored, as every storage failure is
      }
    },
    clear() {
      try {
        backing.clear();
      } catch {
        // ignored
      }
    },
  };
}

/** In-memory storage for tests; `failing` makes every call fail the way a broken device storage would. */
export function memoryStorage(
  initial: Record<string, unknown> = {},
  failing = false,
): KeyValueStorage & {
  dump(): Record<string, unknown>;
} {
  const values = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const guard = () => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    get<T>(key: string) {
      try {
        guard();
        const text = values.get(key);
        return text === undefined ? undefined : (JSON.parse(text) as T);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      try {
        guard();
        values.set(key, JSON.stringify(value));
      } catch {
        /* ignored */
      }
    },
    remove(key) {
      if (!failing) values.delete(key);
    },
    clear() {
      if (!failing) values.clear();
    },
    dump() {
      return Object.fromEntries([...values].map(([k, v]) => [k, JSON.parse(v)]));
    },
  };
}
