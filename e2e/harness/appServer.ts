import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createStaticHandler } from '../../server/static';

export interface RunningApp {
  /** The origin the app is served on, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the built app on a free loopback port. */
export async function startApp(): Promise<RunningApp> {
  const distDir = path.resolve(import.meta.dirname, '..', '..', 'dist');
  const server = http.createServer(createStaticHandler(distDir));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
