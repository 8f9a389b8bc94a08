// Tests of the app's real tasks over HTTP against the stand-in server: one server per `describe`
// block, reset and seeded before each test, and stores of the whole app signed in to it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { httpApiClient, type ApiClient } from 'app/store/api';
import { resetConfigForTests } from 'app/store/config';
import type { SeedRequest, SeedResult } from '../../server/dev/client';
import { startTestServer, type TestServer } from '../../server/testing';
import { makeTestStore, type TestStore, type TestStoreOptions } from './testStore';

/** How the block's server starts and what it holds before each test. */
export interface StandInOptions {
  /** The phone of the one user of the default seed, a business named "Mama Shop". */
  phone?: string;
  /** What to seed before each test instead; null seeds nothing. */
  seed?: SeedRequest | null;
  /** Keeps the server's database in a file of a fresh folder (`dataFile`) instead of in memory. */
  onDisk?: boolean;
}

/** The block's stand-in server, with what the seed before this test made. */
export interface StandInServer extends TestServer {
  /** What the seed before this test returned. */
  readonly seeded: SeedResult;
  /** The token of the first seeded user. */
  readonly token: string;
  /** The server's database file, when it runs `onDisk`. */
  readonly dataFile: string;
  /**
   * A store of the whole app signed in (and registered) as the first seeded user, talking HTTP to
   * the server, through `client` when given (one that wraps the HTTP client). Its restore is not
   * awaited here.
   */
  signedIn(options?: Omit<TestStoreOptions, 'api'> & { client?: ApiClient }): TestStore;
}

/**
 * Starts the stand-in server before the block's tests and closes it after them; resets and seeds
 * it before each test. The returned object is the server as soon as the block's tests run.
 */
export function useStandInServer(options: StandInOptions = {}): StandInServer {
  const seed =
    options.seed !== undefined
      ? options.seed
      : { business: { name: 'Mama Shop' }, users: options.phone ? [{ phone: options.phone }] : [] };
  let server: TestServer | undefined;
  let seeded: SeedResult | undefined;
  let folder: string | undefined;
  let dataFile = ':memory:';

  beforeAll(async () => {
    if (options.onDisk) {
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
      dataFile = path.join(folder, 'server.sqlite');
    }
    server = await startTestServer({ dataFile });
  });
  afterAll(async () => {
    resetConfigForTests();
    await server?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await started().dev.reset();
    seeded = seed
      ? await started().dev.seed(seed)
      : { business_uuid: null, biz_last_modified: null, users: [] };
  });

  const started = (): TestServer => {
    if (!server) throw new Error('The stand-in server is not started yet');
    return server;
  };
  const token = (): string => {
    const user = seeded?.users[0];
    if (!user) throw new Error('No user was seeded before this test');
    return user.token;
  };

  return {
    get url() {
      return started().url;
    },
    get dev() {
      return started().dev;
    },
    api<B = unknown>(method: string, where: string, apiOptions?: Parameters<TestServer['api']>[2]) {
      return started().api<B>(method, where, apiOptions);
    },
    close: () => started().close(),
    get seeded() {
      if (!seeded) throw new Error('The stand-in server is not seeded yet');
      return seeded;
    },
    get token() {
      return token();
    },
    get dataFile() {
      return dataFile;
    },
    signedIn: ({ client, preloaded, ...rest } = {}) =>
      makeTestStore({
        ...rest,
        preloaded: {
          auth: { authenticated: true, registered: true, token: token() } as RootState['auth'],
          ...preloaded,
        },
        api: { baseUrl: started().url, client },
      }),
  };
}

/** An HTTP client that records each request it makes as "METHOD path" in `requests`. */
export function recordingClient(): { client: ApiClient; requests: string[] } {
  const requests: string[] = [];
  const client: ApiClient = {
    callApi: (endpoint, method, data, options) => {
      requests.push(`${(method ?? 'get').toUpperCase()} ${endpoint}`);
      return httpApiClient.callApi(endpoint, method, data, options);
    },
  };
  return { client, requests };
}
