import { createInMemoryPush, type InMemoryPush } from './client';

/** The push client double for tests: the in-memory client, permission held unless told otherwise. */
export type MemoryPush = InMemoryPush;

/** Builds a push client double holding the permission and the token "memory-push-token". */
export function createMemoryPush(): MemoryPush {
  return createInMemoryPush({ granted: true, token: 'memory-push-token' });
}
