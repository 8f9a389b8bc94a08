import { createInMemoryPermissions, type InMemoryPermissions } from './grants';

/** A permissions double: nothing is held at first and the user refuses what a test did not grant. */
export type MemoryPermissions = InMemoryPermissions;

/** Builds a permissions double. */
export function createMemoryPermissions(): MemoryPermissions {
  return createInMemoryPermissions('denied');
}
