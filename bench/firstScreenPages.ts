// What the first-screen benches share: production builds of the app and of the bare page (one View
// and one Text), each in a fresh folder, served by the stand-in server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { createServer, type RunningServer } from '../server';

const root = path.resolve(import.meta.dirname, '..');

/** Builds a page (the app's when `pageRoot` is null) into a fresh folder and returns it. */
async function buildPage(pageRoot: string | null): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-first-screen-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    ...(pageRoot ? { root: pageRoot } : {}),
    mode: 'production',
    logLevel: 'silent',
    // BENCH_MINIFY=0 keeps the names readable in a profile of the page.
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: process.env.BENCH_MINIFY !== '0' },
  });
  return outDir;
}

export interface FirstScreenPages {
  /** The address of the app and of the bare page. */
  app: string;
  bare: string;
  close(): Promise<void>;
}

/** Builds both pages and serves each from a stand-in server of its own. */
export async function serveFirstScreenPages(): Promise<FirstScreenPages> {
  const dirs = [await buildPage(null), await buildPage(path.join(import.meta.dirname, 'barePage'))];
  const servers: RunningServer[] = [];
  for (const dir of dirs)
    servers.push(await createServer({ port: 0, dataFile: ':memory:', appDir: dir, log: () => {} }));
  return {
    app: servers[0].url,
    bare: servers[1].url,
    async close() {
      for (const server of servers) await server.close();
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
