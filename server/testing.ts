import { createServer, type RunningServer, type ServerOptions } from './app';
import { createDevClient, type DevClient } from './dev/client';
import type { FeedItem } from './feed';

/** The SMS code of servers started for tests. */
export const TEST_CODE = '24680';

/** An answer of the API: status and parsed JSON body (undefined when empty), read as `B`. */
export interface ApiAnswer<B = unknown> {
  status: number;
  body: B;
}

/** A record as the API sends it, its fields in snake case. */
export interface WireRecord {
  uuid: string;
  biz_last_modified?: string;
  [field: string]: unknown;
}

/** The changes since a time, in one answer. */
export interface FeedAnswer {
  modified_items: FeedItem[];
  biz_last_modified: string;
}

/** One page of the changes. */
export interface FeedPage {
  count: number;
  next: string | null;
  previous: string | null;
  results: FeedAnswer;
}

export interface TestServer {
  url: string;
  dev: DevClient;
  /** One API call; `body` is sent as JSON, `raw` as it stands; the answer's body is read as `B`. */
  api<B = unknown>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string },
  ): Promise<ApiAnswer<B>>;
  close(): Promise<void>;
}

/**
 * Starts the server on a free loopback port with an in-memory database and the development hooks;
 * `options` override those settings.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const running: RunningServer = await createServer({
    port: 0,
    dataFile: ':memory:',
    devHooks: true,
    fixedCode: TEST_CODE,
    log: () => {},
    ...options,
  });
  return {
    url: running.url,
    dev: createDevClient(running.url),
    async api(method, path, options = {}) {
      const headers: Record<string, string> = { 'X-Korbello-Client-Version': '2.29.0' };
      if (options.token) headers.Authorization = `Token ${options.token}`;
      const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      if (payload !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(new URL(path, running.url), { method, headers, body: payload });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    close: () => running.close(),
  };
}
