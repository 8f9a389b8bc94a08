import { createInMemoryPermissions, type InMemoryPermissions } from './grants';

/**
 * The browser has no prompt for the device services the app stands in for (the phone book), so
 * permissions are kept in memory: a request is granted, as a user tapping "Allow" would, unless a
 * journey denied it first through the returned controls.
 */
export function createWebPermissions(): InMemoryPermissions {
  return createInMemoryPermissions('granted');
}
