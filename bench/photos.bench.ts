// The pick's resize in Chromium: a 4000×3000 camera-like JPEG made in the page goes through the
// resize at the default settings (time and bytes beside the raw file), and a 1080×800 picture,
// which fits, is copied unchanged.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server';
import { launchBrowser } from '../e2e/harness/chromium';
import type { Benchmark } from './run';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 5;
const TARGET_MS = 400;
const TARGET_SHARE = 0.15;

/**
 * Comes back from the page through `evaluate`, so it has to stay plain serialisable data. `same`
 * compares the copy with the drawn JPEG byte by byte, and `resized` tells whether a resize request
 * was made.
 */
interface Outcome {
  ms: number;
  rawBytes: number;
  storedBytes: number;
  width: number;
  height: number;
  resized: boolean;
  same: boolean;
}

async function buildPage(): Promise<string> {
  // A folder with a unique name, so `emptyOutDir` cannot clear anything else. The caller has to
  // delete it.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-photos-bench-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(import.meta.dirname, 'photosPage'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

/**
 * The callback runs inside the browser and cannot see this function's variables, so width and
 * height travel as its argument.
 */
const through = (page: Page, width: number, height: number) =>
  page.evaluate(
    ([w, h]) =>
      (
        window as unknown as { bench: { throughResize(w: number, h: number): Promise<Outcome> } }
      ).bench.throughResize(w, h),
    [width, height] as const,
  );

const benchmark: Benchmark = {
  name: 'photo resize in Chromium',
  async run() {
    const appDir = await buildPage();
    // Port 0 lets the system choose a free port; the address is then read from `server.url`.
    const server = await createServer({
      port: 0,
      dataFile: ':memory:',
      devHooks: false,
      appDir,
      log: () => {},
    });
    const browser = await launchBrowser();
    const lines: string[] = [];
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      // The page's script sets `window.bench` when it has loaded, and calling `through` earlier
      // would fail.
      await page.waitForFunction(() => 'bench' in window);
      // An untimed first run, dropped so that start-up costs stay out of the five that count.
      await through(page, 4000, 3000);
      const big: Outcome[] = [];
      for (let run = 0; run < RUNS; run += 1) big.push(await through(page, 4000, 3000));
      const ms = big.map((o) => o.ms).sort((a, b) => a - b);
      // One run is enough for the sizes, as the page draws the same picture each time from a fixed
      // noise seed. 300 KB stored of 3,000 KB raw prints as 10.0 %.
      const [first] = big;
      const share = first.storedBytes / first.rawBytes;
      lines.push(
        `4000×3000 → ${first.width}×${first.height}: ${ms[0].toFixed(0)} / ${ms[Math.floor(RUNS / 2)].toFixed(0)} / ${ms[RUNS - 1].toFixed(0)} ms (min / median / max of ${RUNS}), target < ${TARGET_MS}`,
        `  bytes ${first.storedBytes} of ${first.rawBytes} raw = ${(100 * share).toFixed(1)} %, target < ${100 * TARGET_SHARE} %`,
      );
      const fitting = await through(page, 1080, 800);
      lines.push(
        `1080×800: ${fitting.resized ? 'resized' : 'not resized'}, copied ${fitting.same ? 'with equal bytes' : 'WITH OTHER BYTES'} (${fitting.storedBytes} bytes) in ${fitting.ms.toFixed(0)} ms`,
      );
      await context.close();
    } finally {
      // The folder goes last, after the browser and the server that serves it are closed.
      await browser.close();
      await server.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    }
    return lines;
  },
};

export default benchmark;
