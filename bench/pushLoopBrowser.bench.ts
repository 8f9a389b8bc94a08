// The push loop in Chromium against the stand-in server: the app's store, built in production
// mode, sends 1,000 and then 3,000 new customers (and the member record), beside a bare `fetch`
// loop of as many sequential PUTs in the same page. Each run starts from a fresh business and a
// fresh browser profile; the two kinds alternate, so that neither runs on a warmer server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server';
import { createDevClient, type DevClient } from '../server/dev/client';
import { launchBrowser } from '../e2e/harness/chromium';
import type { Benchmark } from './run';

const root = path.resolve(import.meta.dirname, '..');
const SIZES = [
  { count: 1_000, target: 1.25, runs: 5 },
  { count: 3_000, target: 1.3, runs: 5 },
];
const WARM_UP = 200;

interface BenchPage {
  open(token: string): Promise<void>;
  create(count: number): void;
  loop(): Promise<{ ms: number; unsent: number }>;
  bare(token: string, count: number): Promise<number>;
}

/** Builds the bench page into a fresh folder and returns it. */
async function buildPage(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-push-bench-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(import.meta.dirname, 'pushLoopPage'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

async function freshToken(dev: DevClient): Promise<string> {
  await dev.reset();
  const { users } = await dev.seed({ business: { name: 'Bench Shop' }, users: [{ phone: '+256700000001' }] });
  return users[0].token;
}

/** Runs `fn` in a page of a fresh browser profile opened on the bench page. */
async function inPage<T>(browser: Browser, url: string, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    return await fn(page);
  } finally {
    await context.close();
  }
}

const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { bench: BenchPage }).bench);

async function timeLoop(browser: Browser, url: string, dev: DevClient, count: number): Promise<number> {
  const token = await freshToken(dev);
  return inPage(browser, url, async (page) => {
    const handle = await bench(page);
    await handle.evaluate((b, t) => b.open(t), token);
    await handle.evaluate((b, n) => b.create(n), count);
    const { ms, unsent } = await handle.evaluate((b) => b.loop());
    if (unsent !== 0) throw new Error(`The loop left ${unsent} records unsent`);
    return ms;
  });
}

async function timeBare(browser: Browser, url: string, dev: DevClient, count: number): Promise<number> {
  const token = await freshToken(dev);
  return inPage(browser, url, async (page) => {
    const handle = await bench(page);
    // The loop sends the member record too.
    return handle.evaluate((b, [t, n]) => b.bare(t, n), [token, count + 1] as const);
  });
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const spread = (values: number[], digits: number) => {
  const s = sorted(values);
  return [s[0], s[Math.floor(s.length / 2)], s[s.length - 1]].map((v) => v.toFixed(digits)).join(' / ');
};

const benchmark: Benchmark = {
  name: 'push loop in Chromium against bare fetch',
  async run() {
    const appDir = await buildPage();
    const server = await createServer({
      port: 0,
      dataFile: ':memory:',
      devHooks: true,
      appDir,
      log: () => {},
    });
    const dev = createDevClient(server.url);
    const browser = await launchBrowser();
    const lines: string[] = [];
    try {
      await timeLoop(browser, server.url, dev, WARM_UP);
      await timeBare(browser, server.url, dev, WARM_UP);
      for (const { count, target, runs } of SIZES) {
        const loops: number[] = [];
        const bares: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          loops.push(await timeLoop(browser, server.url, dev, count));
          bares.push(await timeBare(browser, server.url, dev, count));
        }
        const ratios = loops.map((ms, i) => ms / bares[i]);
        lines.push(
          `${count} records (ms, min / median / max of ${runs}): loop ${spread(loops, 0)}; bare fetch ${spread(bares, 0)}`,
          `  ratio loop / bare fetch: ${spread(ratios, 2)}   target < ${target}`,
        );
      }
    } finally {
      await browser.close();
      await server.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    }
    return lines;
  },
};

export default benchmark;
