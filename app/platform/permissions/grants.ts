import type { Permission, PermissionRationale, PermissionStatus, Permissions } from './index';

/** Permissions kept in memory, with the answers a scripted user gives to requests. */
export interface InMemoryPermissions extends Permissions {
  /** Grants the permissions now; later requests for them are granted without a prompt. */
  grant(...permissions: Permission[]): void;
  /** Takes the permissions away; the user refuses later requests for them. */
  deny(...permissions: Permission[]): void;
  /** Every request made, oldest first, each with the permissions it asked for. */
  readonly requests: Permission[][];
  /** The explanation given with each single request, oldest first (none for a request without). */
  readonly rationales: (PermissionRationale | undefined)[];
  /** How many times `check` was called. */
  readonly checks: number;
  /** Whether a test or journey granted or denied the permission. */
  scripted(permission: Permission): boolean;
}

/**
 * Builds in-memory permissions. A request for a permission that was neither granted nor denied is
 * answered `unanswered` (the user's tap on the prompt).
 */
export function createInMemoryPermissions(unanswered: PermissionStatus): InMemoryPermissions {
  const held = new Set<Permission>();
  const refused = new Set<Permission>();
  const requests: Permission[][] = [];
  const rationales: (PermissionRationale | undefined)[] = [];
  let checks = 0;
  const answer = (permission: Permission): PermissionStatus => {
    const status: PermissionStatus = held.has(permission)
      ? 'granted'
      : refused.has(permission)
        ? 'denied'
        : unanswered;
    if (status === 'granted') held.add(permission);
    return status;
  };
  return {
    grant(...permissions) {
      for (const permission of permissions) {
        held.add(permission);
        refused.delete(permission);
      }
    },
    deny(...permissions) {
      for (const permission of permissions) {
        held.delete(permission);
        refused.add(permission);
      }
    },
    requests,
    rationales,
    get checks() {
      return checks;
    },
    async check(permission) {
      checks += 1;
      return held.has(permission);
    },
    async request(permission, rationale) {
      requests.push([permission]);
      rationales.push(rationale);
      return answer(permission);
    },
    async requestMultiple(permissions) {
      requests.push([...permissions]);
      const answers = {} as Record<Permission, PermissionStatus>;
      for (const permission of permissions) answers[permission] = answer(permission);
      return answers;
    },
    scripted: (permission) => held.has(permission) || refused.has(permission),
  };
}
