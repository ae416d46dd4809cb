// Optional values carried through selectors and views. Wrappers are immutable.

export interface Maybe<T> {
  /**
   * A wrapper made by `map` holds whatever `f` returns, even null or undefined; use `chain` with
   * `fromNullable` when an empty result should become Nothing.
   */
  map<U>(f: (value: T) => U): Maybe<U>;
  chain<U>(f: (value: T) => Maybe<U>): Maybe<U>;
  getValueOrDefault(): T | undefined;
  getValueOrDefault<D>(defaultValue: D): T | D;
  getValueOrCall<D>(f: () => D): T | D;
  isNothing(): boolean;
  isJust(): boolean;
}

class JustImpl<T> implements Maybe<T> {
  constructor(readonly value: T) {}
  map<U>(f: (value: T) => U): Maybe<U> {
    return new JustImpl(f(this.value));
  }
  chain<U>(f: (value: T) => Maybe<U>): Maybe<U> {
    // The result of `f` is passed on without another wrapper, so a step in a chain can itself turn
    // the outcome into Nothing.
    return f(this.value);
  }
  getValueOrDefault(): T;
  getValueOrDefault<D>(defaultValue: D): T;
  getValueOrDefault(): T {
    return this.value;
  }
  getValueOrCall(): T {
    return this.value;
  }
  isNothing(): boolean {
    return false;
  }
  isJust(): boolean {
    return true;
  }
}

class NothingImpl<T> implements Maybe<T> {
  map<U>(): Maybe<U> {
    return new NothingImpl<U>();
  }
  /**
   * `f` is never called, so once one step gives Nothing the later steps of a chain are skipped.
   */
  chain<U>(): Maybe<U> {
    return new NothingImpl<U>();
  }
  getValueOrDefault(): undefined;
  getValueOrDefault<D>(defaultValue: D): D;
  getValueOrDefault<D>(defaultValue?: D): D | undefined {
    return defaultValue;
  }
  /**
   * `f` runs only here, on the empty case, so a fallback such as a fresh record is built only when
   * needed.
   */
  getValueOrCall<D>(f: () => D): D {
    return f();
  }
  isNothing(): boolean {
    return true;
  }
  isJust(): boolean {
    return false;
  }
}

export const Just = <T>(value: T): Maybe<T> => new JustImpl(value);
export const Nothing = <T = never>(): Maybe<T> => new NothingImpl<T>();

/**
 * Tests the class, not the shape: an object that merely has the same methods is not a Maybe.
 */
export const isMaybe = (value: unknown): value is Maybe<unknown> =>
  value instanceof JustImpl || value instanceof NothingImpl;

/** Nothing only for null and undefined: 0, false and "" are Justs. */
export const fromNullable = <T>(value: T | null | undefined): Maybe<T> =>
  value === null || value === undefined ? Nothing<T>() : Just(value);

export const first = <T, B>(a: Maybe<T>, b: B): Maybe<T> | B => (a.isNothing() ? b : a);

type Container = Record<string | number, unknown> | readonly unknown[] | null | undefined;

function lookup<T = unknown>(container: unknown, key: string | number): Maybe<T> {
  if (container === null || container === undefined || typeof container !== 'object') {
    return Nothing<T>();
  }
  const entry = (container as Record<string | number, unknown>)[key];
  // Falsy entries (0, false, "") count as missing, unlike fromNullable.
  return entry ? Just(entry as T) : Nothing<T>();
}

/** Curried lookup: getMaybe(c, k) or getMaybe(c)(k). */
export function getMaybe<T = unknown>(
  container: Container | unknown,
  key: string | number,
): Maybe<T>;
export function getMaybe<T = unknown>(
  container: Container | unknown,
): (key: string | number) => Maybe<T>;
export function getMaybe<T = unknown>(
  container: unknown,
  ...rest: [key?: string | number]
): Maybe<T> | ((key: string | number) => Maybe<T>) {
  // Counts the arguments instead of testing the key, so an explicit undefined key still gives a
  // Maybe, not a function.
  if (rest.length === 0) {
    return (key: string | number) => lookup<T>(container, key);
  }
  return lookup<T>(container, rest[0] as string | number);
}

/**
 * With { a: { b: 5 } }, the keys 'a' and 'b' give Just(5). A missing or falsy outer entry ends the
 * lookup before the inner key is read, and an inner 0 gives Nothing.
 */
export const getFromCollectionMaybe = <T = unknown>(
  container: unknown,
  outerKey: string | number,
  innerKey: string | number,
): Maybe<T> => lookup<unknown>(container, outerKey).chain((inner) => lookup<T>(inner, innerKey));

/**
 * Keeps the order of the list: Just(1), Nothing, Just(0) becomes [1, 0].
 */
export const unwrapJusts = <T>(list: readonly Maybe<T>[]): T[] => {
  const out: T[] = [];
  for (const m of list) {
    // `isNothing` does not narrow the type, hence the cast; testing the value instead would drop a
    // Just that holds undefined.
    if (!m.isNothing()) out.push(m.getValueOrDefault() as T);
  }
  return out;
};
