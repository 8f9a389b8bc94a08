import type { RandomSource } from './index';

/**
 * A predictable random source: each UUID call gives the next well-formed v4 UUID of a counter, and
 * each byte call the next bytes of a fixed pseudo-random sequence, so no two calls repeat.
 */
export interface MemoryRandom extends RandomSource {
  /** The UUIDs handed out so far, oldest first. */
  readonly issued: string[];
  /** Makes the next calls return these values first, in order. */
  queue(...uuids: string[]): void;
  /** Makes the next `uniform` calls return these numbers first, in order. */
  queueUniform(...values: number[]): void;
}

/** Builds a counter-based random source; `prefix` (8 hex digits) keeps two sources apart. */
export function createMemoryRandom(prefix = '00000000'): MemoryRandom {
  let counter = 0;
  // xorshift32 state, seeded from the prefix so two sources give different bytes.
  let state = (Number.parseInt(prefix, 16) ^ 0x9e3779b9) >>> 0 || 1;
  const queued: string[] = [];
  const queuedUniform: number[] = [];
  const issued: string[] = [];
  const nextByte = (): number => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state & 0xff;
  };
  return {
    issued,
    queue(...uuids) {
      queued.push(...uuids);
    },
    uuid() {
      counter += 1;
      const tail = counter.toString(16).padStart(12, '0');
      const next = queued.shift() ?? `${prefix}-0000-4000-8000-${tail}`;
      issued.push(next);
      return next;
    },
    randomBytes(length) {
      return Uint8Array.from({ length }, nextByte);
    },
    queueUniform(...values) {
      queuedUniform.push(...values);
    },
    uniform() {
      const next = queuedUniform.shift();
      if (next !== undefined) return next;
      const bytes = Uint8Array.from({ length: 4 }, nextByte);
      return new DataView(bytes.buffer).getUint32(0) / 2 ** 32;
    },
  };
}
