function deepFreezeCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(deepFreezeCopy)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = deepFreezeCopy(inner);
    return Object.freeze(out) as T;
  }
  return value;
}

/** Turns plain data into the store's immutable form. */
export interface ImmutableFactory {
  /** The list as the store keeps it. */
  fromArray<T>(list: readonly T[]): readonly T[];
  /** The record as the store keeps it. */
  fromObject<T extends object>(record: T): Readonly<T>;
}

/**
 * The factory of a build. With `freeze` (development builds) it makes deep frozen copies, so that
 * a change made in place throws where it is made. Otherwise the data is taken as it is: nothing in
 * the app changes state in place, and on a large restored store the copy would cost the start.
 */
export function createImmutableFactory(freeze: boolean): ImmutableFactory {
  if (!freeze) return { fromArray: (list) => list, fromObject: (record) => record };
  return {
    fromArray: (list) => deepFreezeCopy([...list]),
    fromObject: (record) => deepFreezeCopy(record),
  };
}

/**
 * The factory of this build: freezing in development builds (and tests) only. A script run outside
 * the bundler (a benchmark) has no build flags, and counts as a release.
 */
export const immutableFactory = createImmutableFactory(import.meta.env?.DEV === true);
