import { browserHasCamera, isNoCameraError } from 'app/platform/camera/web/devices';
import { CAMERA, FINE_LOCATION, type Permission, type PermissionStatus } from './index';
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

/** What the browser tells and asks about the camera. */
export interface BrowserCameraAccess {
  /** Whether the camera may be used now: held, or no camera at all (the file chooser needs none). */
  held(): Promise<boolean>;
  /** Asks through the browser's own prompt: true when allowed, or when there is no camera. */
  ask(): Promise<boolean>;
}

/** The browser's camera prompt and its Permissions API state, or null where there are no media devices. */
export function browserCameraAccess(): BrowserCameraAccess | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  return {
    async held() {
      if (!(await browserHasCamera())) return true;
      if (!navigator.permissions) return false;
      try {
        return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted';
      } catch {
        // A browser that cannot tell says so through the prompt.
        return false;
      }
    },
    async ask() {
      if (!(await browserHasCamera())) return true;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch (error) {
        return isNoCameraError(error);
      }
    },
  };
}

/**
 * The browser has no prompt for the phone book, so those permissions are kept in memory: a
 * request is granted, as a user tapping "Allow" would, unless a journey denied it first through the
 * returned controls; so are the storage permissions, which a browser always grants. The location
 * and the camera go to the browser (its Permissions API, and a position or media request as the
 * prompt) unless a journey granted or denied them.
 */
export function createWebPermissions(
  location: BrowserLocationAccess | null = browserLocationAccess(),
  camera: BrowserCameraAccess | null = browserCameraAccess(),
): InMemoryPermissions {
  const memory = createInMemoryPermissions('granted');
  const byBrowser = (permission: Permission) =>
    !memory.scripted(permission) &&
    ((permission === FINE_LOCATION && location !== null) || (permission === CAMERA && camera !== null));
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
      if (permission === CAMERA) return camera!.held();
      return (await location!.state()) === 'granted';
    },
    async request(permission, rationale): Promise<PermissionStatus> {
      if (!byBrowser(permission)) return memory.request(permission, rationale);
      memory.requests.push([permission]);
      memory.rationales.push(rationale);
      const allowed = permission === CAMERA ? await camera!.ask() : await location!.askForPosition();
      return allowed ? 'granted' : 'denied';
    },
  };
}
