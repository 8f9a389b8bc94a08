// What the home benches share: the production build of their page (the app with its screens,
// bench/homePage), the stand-in server that serves it, and phones (fresh browser profiles at
// 360x640) signed in to a seeded business with books of a given size, the home on screen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, JSHandle, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer, type RunningServer } from '../server';
import { createDevClient, type DevClient } from '../server/dev/client';
import { launchBrowser } from '../e2e/harness/chromium';

const root = path.resolve(import.meta.dirname, '..');

/** What the page hands the benches (see bench/homePage/main.ts). */
export interface HomeBench {
  open(token: string, count: number, spanMs?: number): Promise<void>;
  save(): Promise<{ dispatchMs: number; savedMs: number }>;
  saleToNet(): Promise<{ changedMs: number; frameMs: number }>;
  openHistory(): Promise<void>;
  historyScrollTop(): number | null;
  watchFrames(): void;
  stopFrames(): { frames: number; dropped: number; long: number };
  openSalesReport(): Promise<void>;
  whenReportSwitched(): Promise<{ changedMs: number; frameMs: number }>;
  pull(): Promise<void>;
  create(count: number): void;
  push(): Promise<number>;
  bare(token: string, count: number): Promise<number>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  bench: JSHandle<HomeBench>;
  token: string;
}

export interface HomeRig {
  browser: Browser;
  server: RunningServer;
  dev: DevClient;
  /**
   * A new phone signed in to a new business, with `count` sales and as many expenses over the
   * `spanMs` before now (two years unless given), home open.
   */
  phone(count: number, spanMs?: number): Promise<Phone>;
  close(): Promise<void>;
}

let phones = 0;

/** Builds the page, starts the server and the browser. */
export async function startHomeRig(): Promise<HomeRig> {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-home-bench-'));
  // BENCH_MINIFY=0 keeps the names readable in a profile of the page.
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(import.meta.dirname, 'homePage'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir: appDir, emptyOutDir: true, sourcemap: false, minify: process.env.BENCH_MINIFY !== '0' },
  });
  const server = await createServer({ port: 0, dataFile: ':memory:', devHooks: true, appDir, log: () => {} });
  const dev = createDevClient(server.url);
  const browser = await launchBrowser();
  return {
    browser,
    server,
    dev,
    async phone(count, spanMs) {
      phones += 1;
      const { users } = await dev.seed({
        business: { name: `Bench Shop ${phones}` },
        users: [{ phone: `+2567${String(phones).padStart(8, '0')}` }],
      });
      const token = users[0].token;
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => 'bench' in window);
      const bench = (await page.evaluateHandle(
        () => (window as unknown as { bench: HomeBench }).bench,
      )) as JSHandle<HomeBench>;
      await bench.evaluate((b, [t, n, span]) => b.open(t, n, span), [token, count, spanMs] as const);
      return { context, page, bench, token };
    },
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    },
  };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);

/** The median of the values. */
export const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];

/** Min / median / max of the values. */
export const spread = (xs: number[], digits = 2) => {
  const s = sorted(xs);
  return [s[0], median(s), s[s.length - 1]].map((x) => x.toFixed(digits)).join(' / ');
};
