import { HttpError, notFound, type Reply } from './http';

/** The parts of a request a handler works from. */
export interface RequestContext {
  method: string;
  /** The path without its leading "/" ("api/income/<uuid>/"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body ({} when empty). */
  body: Record<string, unknown>;
  /** The address the request came from (the peer of the connection), '' when unknown. */
  client?: string;
  /** The file parts of a multipart body, by part name; absent for any other body. */
  files?: Record<string, UploadedFile[]>;
}

/** One file part of a multipart body. */
export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export type Handler = (ctx: RequestContext) => Reply;

/** A record id as the app makes them (any version, any case). */
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * A route table matched on method and path; ":name" segments become parameters, and a ":uuid"
 * segment matches only a uuid, given to the handler in lower case.
 */
export class Router {
  private readonly routes: Route[] = [];

  /** Adds a route; the pattern has no leading "/" and keeps the trailing one. */
  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  /**
   * The handler and parameters for a request, or null when no route has the path. A path that
   * exists under another method throws 405.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segments = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      pathKnown = true;
    }
    if (pathKnown) throw new HttpError(405, { detail: `Method "${method}" not allowed.` });
    return null;
  }

  /** Runs the matching handler; an unknown path answers 404. */
  handle(ctx: Omit<RequestContext, 'params'>): Reply {
    const found = this.match(ctx.method, ctx.path);
    if (!found) throw notFound();
    return found.handler({ ...ctx, params: found.params });
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      if (actual[i] === '') return null;
      if (want === ':uuid') {
        if (!UUID_PATTERN.test(actual[i])) return null;
        // A uuid names one record whatever its case.
        params.uuid = actual[i].toLowerCase();
      } else {
        params[want.slice(1)] = actual[i];
      }
    } else if (want !== actual[i]) {
      return null;
    }
  }
  return params;
}
