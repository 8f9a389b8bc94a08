import type { Router } from '../router';
import { signedIn, type ServerState } from '../state';

/** The path of the admin screen's state upload. */
export const DEBUG_UPLOAD_PATH = 'api/debug/';

/** The largest state upload taken: a copy of a phone's whole store. */
export const MAX_STATE_UPLOAD_BYTES = 32 * 1024 * 1024;

/** One state upload as the stand-in keeps it. */
export interface DebugUpload {
  profile_uuid: string;
  /** The body as it came, snake case. */
  body: Record<string, unknown>;
  received_at: string;
}

/**
 * Adds the admin screen's state upload: the body is kept as it came, for the development hook to
 * list, and never written to the log.
 */
export function addDebugRoutes(router: Router, state: ServerState): void {
  router.add(
    'POST',
    DEBUG_UPLOAD_PATH,
    signedIn(state, (ctx, caller) => {
      state.debugUploads.push({
        profile_uuid: caller.user.profileUuid,
        body: ctx.body,
        received_at: new Date().toISOString(),
      });
      return { status: 201, body: {} };
    }),
  );
}
