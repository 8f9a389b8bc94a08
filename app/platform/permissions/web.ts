import { FINE_LOCATION, type Permission, type PermissionStatus } from './index';
import { createInMemoryPermissions, type InMemoryPermissions } from './grants';

/** What the browser tells and asks about the location. */
export interface BrowserLocationAccess {
  /** The Permissions API's state of the geolocation permission. */
  state(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Asks for one position: true when the browser gave one, false when the user refused. */
  askForPosition(): Promise<boolean>;
}

/** The browser's Permissions API and geolocation, or null where the browser lacks them. */
export function browserLocationAccess(): BrowserLocationAccess | null {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  return {
    async state() {
      if (!navigator.permissions) return 'prompt';
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    },
    askForPosition: () =>
      new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          // Only a refusal says no; a position that could not be read leaves the permission held.
          (error) => resolve(error.code !== error.PERMISSION_DENIED),
          { maximumAge: Infinity, timeout: 30000 },
        );
      }),
  };
}

/**
 * The browser has no prompt for the phone book, so those permissions are kept in memory: a
 * request is granted, as a user tapping "Allow" would, unless a journey denied it first through the
 * returned controls. The location goes to the browser (its Permissions API, and a position request
 * as the prompt) unless a journey granted or denied it.
 */
export function createWebPermissions(
  location: BrowserLocationAccess | null = browserLocationAccess(),
): InMemoryPermissions {
  const memory = createInMemoryPermissions('granted');
  const byBrowser = (permission: Permission) =>
    permission === FINE_LOCATION && location !== null && !memory.scripted(permission);
  return {
    ...memory,
    get requests() {
      return memory.requests;
    },
    get checks() {
      return memory.checks;
    },
    async check(permission) {
      if (!byBrowser(permission)) return memory.check(permission);
      return (await location!.state()) === 'granted';
    },
    async request(permission, rationale): Promise<PermissionStatus> {
      if (!byBrowser(permission)) return memory.request(permission, rationale);
      memory.requests.push([permission]);
      memory.rationales.push(rationale);
      return (await location!.askForPosition()) ? 'granted' : 'denied';
    },
  };
}
