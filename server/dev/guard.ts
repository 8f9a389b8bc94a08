import type { IncomingHttpHeaders } from 'node:http';
import { HttpError } from '../http';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Whether an Origin header names this server: the host the request was sent to, or the
 * configured public address. Opaque origins ("null") and unreadable ones are foreign.
 */
function isOwnOrigin(origin: string, host: string | undefined, publicUrl: string | null): boolean {
  let given: URL;
  try {
    given = new URL(origin);
  } catch {
    return false;
  }
  if (publicUrl !== null && given.origin === new URL(publicUrl).origin) return true;
  return host !== undefined && given.host === host.toLowerCase();
}

/**
 * Refuses a development hook call that a web page of another site could have made: 403 when the
 * Origin header names another origin, 415 for a POST whose body is not declared as JSON (a page
 * can send a form or plain text to any address without asking, but not JSON). Calls without an
 * Origin (node clients, curl) and the app's own page pass.
 */
export function checkHookCall(method: string, headers: IncomingHttpHeaders, publicUrl: string | null): void {
  const origin = first(headers.origin);
  if (origin !== undefined && !isOwnOrigin(origin, first(headers.host), publicUrl)) {
    throw new HttpError(403, { detail: 'Development hooks answer only their own origin.' });
  }
  if (method === 'POST') {
    const type = (first(headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      throw new HttpError(415, { detail: `Unsupported media type "${type}" in request.` });
    }
  }
}
