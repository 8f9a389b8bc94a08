import { createService } from '../registry';

/** The device permissions the app asks for. */
export type Permission =
  | 'READ_CONTACTS'
  | 'WRITE_CONTACTS'
  | 'ACCESS_FINE_LOCATION'
  | 'CAMERA'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE';

/** The phone's precise location. */
export const FINE_LOCATION = 'ACCESS_FINE_LOCATION' satisfies Permission;

/** The camera, for the photo picker's capture screen. @public */
export const CAMERA = 'CAMERA' satisfies Permission;

/** The storage pair the photo picker asks for together before it opens. @public */
export const STORAGE_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
] as const satisfies readonly Permission[];

/** A user's answer to a permission request. */
export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

/** The explanation shown with a permission prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** The operating system's permission checks and prompts. */
export interface Permissions {
  /** Whether the app holds `permission` now; never asks the user. */
  check(permission: Permission): Promise<boolean>;
  /** Asks the user for one permission (no prompt when it is held), explaining why with `rationale`; answers its status. */
  request(permission: Permission, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Asks the user for every permission not held yet, in one prompt; answers each permission's status. */
  requestMultiple(permissions: readonly Permission[]): Promise<Record<Permission, PermissionStatus>>;
}

export const permissionsService = createService<Permissions>('permissions');
