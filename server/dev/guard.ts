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

/** The names of this machine's loopback interface, as a Host header gives them. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Where a request came in: the local address and port of its connection. */
export interface Arrival {
  localAddress?: string;
  localPort?: number;
}

/**
 * Whether a Host header names this server: the loopback names or the connection's own address at
 * the port it came in on, or the host of the configured public address. Any other name reached
 * this server through a name that points here without being its own (a site whose address was
 * turned to this machine's, to get past the same-origin check).
 */
function isOwnHost(host: string | undefined, arrival: Arrival, publicUrl: string | null): boolean {
  if (host === undefined) return false;
  let given: URL;
  try {
    given = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (publicUrl !== null && given.host === new URL(publicUrl).host) return true;
  const port = given.port === '' ? 80 : Number(given.port);
  if (port !== arrival.localPort) return false;
  const local = arrival.localAddress?.replace(/^::ffff:/, '');
  const own = local === undefined ? LOOPBACK_NAMES : new Set([...LOOPBACK_NAMES, local, `[${local}]`]);
  return own.has(given.hostname);
}

/**
 * Refuses a development hook call that a web page of another site could have made: 403 when the
 * Host header is not the server's own or the Origin header names another origin, 415 for a POST
 * whose body is not declared as JSON (a page can send a form or plain text to any address without
 * asking, but not JSON). Calls without an Origin (node clients, curl) and the app's own page pass.
 */
export function checkHookCall(
  method: string,
  headers: IncomingHttpHeaders,
  publicUrl: string | null,
  arrival: Arrival,
): void {
  if (!isOwnHost(first(headers.host), arrival, publicUrl)) {
    throw new HttpError(403, { detail: 'Development hooks answer only their own host.' });
  }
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
