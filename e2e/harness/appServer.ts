import path from 'node:path';
import { createServer } from '../../server';
import { createDevClient, type DevClient } from '../../server/dev/client';

export interface RunningApp {
  /** The origin the app and its API are served on, ending in "/". */
  url: string;
  /** The stand-in server's development hooks: reset, seed, SMS codes, faults, versions, other devices. */
  dev: DevClient;
  close(): Promise<void>;
}

/**
 * Starts the stand-in server in this process on a free loopback port, with an in-memory database
 * (or the file `dataFile`) and the development hooks, serving the built app from dist/ beside the API.
 */
export async function startApp(dataFile = ':memory:'): Promise<RunningApp> {
  const running = await createServer({
    port: 0,
    dataFile,
    devHooks: true,
    appDir: path.resolve(import.meta.dirname, '..', '..', 'dist'),
    log: () => {},
  });
  return { url: running.url, dev: createDevClient(running.url), close: () => running.close() };
}
