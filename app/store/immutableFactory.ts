function deepFreezeCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(deepFreezeCopy)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = deepFreezeCopy(inner);
    return Object.freeze(out) as T;
  }
  return value;
}

/** Makes deep immutable copies of plain data (frozen objects and arrays). */
export const immutableFactory = {
  /** A deep immutable copy of the list. */
  fromArray<T>(list: readonly T[]): readonly T[] {
    return deepFreezeCopy([...list]);
  },
  /** A deep immutable copy of the record. */
  fromObject<T extends object>(record: T): Readonly<T> {
    return deepFreezeCopy(record);
  },
};
