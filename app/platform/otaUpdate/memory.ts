import type { OtaUpdate } from './index';

/** An update service that records each check. */
export interface MemoryOtaUpdate extends OtaUpdate {
  checks: Record<string, unknown>[];
}

/** Builds a recording update service. */
export function createMemoryOtaUpdate(): MemoryOtaUpdate {
  const service: MemoryOtaUpdate = {
    checks: [],
    async sync(options) {
      service.checks.push(options);
    },
  };
  return service;
}
