import { UNKNOWN_REFERRER, type InstallReferrer } from './index';

/** A scriptable install referrer: set the text it gives, or make reads fail. */
export interface MemoryInstallReferrer extends InstallReferrer {
  /** Reads made so far. */
  readonly reads: number;
  /** The text the next reads give. */
  setReferrer(referrer: string): void;
  /** Makes the next `times` reads fail with `error` (every read while `times` is absent). */
  failWith(error: unknown, times?: number): void;
}

/** Builds a double that gives "UNKNOWN_REFERRER" until told otherwise. */
export function createMemoryInstallReferrer(referrer: string = UNKNOWN_REFERRER): MemoryInstallReferrer {
  let current = referrer;
  let failure: { error: unknown; times: number } | null = null;
  let reads = 0;
  return {
    get reads() {
      return reads;
    },
    setReferrer(next) {
      current = next;
    },
    failWith(error, times = Number.POSITIVE_INFINITY) {
      failure = { error, times };
    },
    async readInstallReferrer() {
      reads += 1;
      if (failure && failure.times > 0) {
        failure.times -= 1;
        throw failure.error;
      }
      return current;
    },
  };
}
