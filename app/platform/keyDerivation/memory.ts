import type { KeyDerivation, Pbkdf2Request } from './index';
import { createWebKeyDerivation } from './web';

/** What the double records of a derivation: its cost, never its secret or salt. */
export interface RecordedDerivation {
  iterations: number;
  length: number;
}

/**
 * A key-derivation double: real PBKDF2 through the platform's WebCrypto (so its keys are the
 * browser's), which a test can hold back to look at the app while a derivation runs, or make fail.
 * The cost is whatever the caller asks, so tests that set PINs with few rounds stay fast.
 */
export interface MemoryKeyDerivation extends KeyDerivation {
  /** The derivations asked for so far, oldest first. */
  readonly requests: RecordedDerivation[];
  /** Derivations asked for and not yet finished. */
  running(): number;
  /** Resolves once every derivation asked for so far has finished, well or not. */
  idle(): Promise<void>;
  /** Keeps every derivation from now on pending until `release()`. */
  hold(): void;
  /** Lets the held derivations go on; later ones run at once again. */
  release(): void;
  /** Makes the next derivation fail with this error. */
  failNext(error?: Error): void;
}

/** Builds the double over `real` (WebCrypto by default). */
export function createMemoryKeyDerivation(
  real: KeyDerivation = createWebKeyDerivation(),
): MemoryKeyDerivation {
  const requests: RecordedDerivation[] = [];
  let gate: { opened: Promise<void>; open: () => void } | null = null;
  let failure: Error | null = null;
  const inFlight = new Set<Promise<unknown>>();
  return {
    requests,
    running: () => inFlight.size,
    async idle() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
    hold() {
      if (gate) return;
      let open!: () => void;
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = { opened, open };
    },
    release() {
      gate?.open();
      gate = null;
    },
    failNext(error = new Error('Key derivation failed')) {
      failure = error;
    },
    pbkdf2Sha256(request: Pbkdf2Request) {
      requests.push({ iterations: request.iterations, length: request.length });
      const failing = failure;
      failure = null;
      const opened = gate?.opened;
      const derivation = (async () => {
        if (opened) await opened;
        if (failing) throw failing;
        return real.pbkdf2Sha256(request);
      })();
      inFlight.add(derivation);
      void derivation.then(
        () => inFlight.delete(derivation),
        () => inFlight.delete(derivation),
      );
      return derivation;
    },
  };
}
