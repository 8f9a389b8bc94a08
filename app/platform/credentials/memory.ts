import type { Credentials } from './index';

/** An in-memory credential store that keeps its values where tests can read them. */
export interface MemoryCredentials extends Credentials {
  values: Map<string, string>;
}

/** Builds an in-memory credential store. */
export function createMemoryCredentials(initial: Record<string, string> = {}): MemoryCredentials {
  const creds: MemoryCredentials = {
    values: new Map(Object.entries(initial)),
    async get(key) {
      return creds.values.get(key) ?? null;
    },
    async set(key, value) {
      creds.values.set(key, value);
    },
    async remove(key) {
      creds.values.delete(key);
    },
  };
  return creds;
}
