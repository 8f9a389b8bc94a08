/** How an injected fault answers. */
/**
 * How an injected fault answers: dropping the connection, answering late, answering a status, or
 * holding the call until the hook releases it (a journey that watches a pop-up lets the answer
 * go once it has seen it).
 */
export type FaultMode = 'no-response' | 'delay' | 'status' | 'hold';

/** One injected fault, as the development hook takes it. */
export interface Fault {
  /** Path without the leading "/"; a trailing "*" matches every path that starts with the rest. */
  path: string;
  /** Upper-case method; absent matches every method. */
  method?: string;
  mode: FaultMode;
  status?: number;
  body?: unknown;
  delay_ms?: number;
  /** Calls left; absent means until cleared. */
  times?: number;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** The faults in force; each call that one matches uses up one of its `times`. */
export class FaultTable {
  private faults: Fault[] = [];
  private held = new Set<() => void>();

  /** Adds a fault; a newer fault for the same call goes before older ones. */
  add(fault: Fault): void {
    this.faults.unshift({ ...fault, method: fault.method?.toUpperCase() });
  }

  /** Removes every fault and lets every held call go on. */
  clear(): void {
    this.faults = [];
    this.release();
  }

  /** Resolves once `release` (or `clear`) lets the held call go on. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  /** Lets every held call go on; answers how many there were. */
  release(): number {
    const waiting = [...this.held];
    this.held.clear();
    waiting.forEach((resume) => resume());
    return waiting.length;
  }

  /** The fault for a call, counting the call against it; null when none applies. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((item) => matches(item, method, path));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
