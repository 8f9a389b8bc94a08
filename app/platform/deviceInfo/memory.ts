import type { DeviceInfo } from './index';

/** A scriptable double of the device facts. */
export interface MemoryDeviceInfo extends DeviceInfo {
  /** Manufacturer calls made so far. */
  readonly manufacturerCalls: number;
  setSystemVersion(version: string): void;
  setManufacturer(manufacturer: string): void;
  /** Makes the next manufacturer calls reject with `error` until told otherwise. */
  failManufacturer(error: unknown): void;
}

/**
 * Builds a double of a phone with these facts; by default both read "unknown", as the stored
 * facts start, so that a start changes nothing unless a test sets them.
 */
export function createMemoryDeviceInfo(
  systemVersion = 'unknown',
  manufacturer = 'unknown',
): MemoryDeviceInfo {
  let version = systemVersion;
  let maker = manufacturer;
  let failure: { error: unknown } | null = null;
  let calls = 0;
  return {
    get manufacturerCalls() {
      return calls;
    },
    setSystemVersion(next) {
      version = next;
    },
    setManufacturer(next) {
      maker = next;
      failure = null;
    },
    failManufacturer(error) {
      failure = { error };
    },
    getSystemVersion: () => version,
    async getManufacturer() {
      calls += 1;
      if (failure) throw failure.error;
      return maker;
    },
  };
}
