/** One API call the server received, as the requests hook lists it. */
export interface LoggedRequest {
  method: string;
  /** The path without its leading "/" ("api/loans/quote/"). */
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body ({} when empty), without any field naming a token. */
  body: unknown;
  /** Whether the call carried a token in its Authorization header (never the token itself). */
  has_token: boolean;
}

/** The most calls kept; older ones are dropped first. */
const MAX_LOGGED = 2000;

const TOKEN_FIELD = /token/i;

/** A copy of a body without the fields that name a token, at any depth. */
function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([name]) => !TOKEN_FIELD.test(name))
      .map(([name, field]) => [name, withoutTokens(field)]),
  );
}

/**
 * The API calls received while the development hooks are on, for tests to check what the app
 * sent. Headers are never kept, so neither are the tokens they carry.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Keeps one call; its body is copied as it came, before any handler reads it. */
  add(method: string, path: string, query: URLSearchParams, body: unknown, tokenGiven: boolean): void {
    this.entries.push({
      method,
      path,
      query: Object.fromEntries(query),
      body: withoutTokens(body),
      has_token: tokenGiven,
    });
    if (this.entries.length > MAX_LOGGED) this.entries.splice(0, this.entries.length - MAX_LOGGED);
  }

  /** The calls kept, oldest first; only those to `path` when given. */
  list(path?: string): LoggedRequest[] {
    const wanted = path?.replace(/^\/+/, '');
    return wanted ? this.entries.filter((entry) => entry.path === wanted) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
