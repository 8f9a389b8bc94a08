/** How an injected fault answers. */
export type FaultMode = 'no-response' | 'delay' | 'status';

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

  /** Adds a fault; a newer fault for the same call goes before older ones. */
  add(fault: Fault): void {
    this.faults.unshift({ ...fault, method: fault.method?.toUpperCase() });
  }

  /** Removes every fault. */
  clear(): void {
    this.faults = [];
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
