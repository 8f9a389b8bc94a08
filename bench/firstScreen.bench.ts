// The first signed-in screen in Chromium: from navigation to the frame that draws home, with the
// phone's storage holding 10,000 sales against none.
//
// Each phone is filled through the page: a development build of the tree signs in a seeded user and
// pulls the business (one loan, and the sales), which the app writes to IndexedDB. Then the
// production build of the same tree is served at the same origin and opened again and again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server';
import { createDevClient, type DevClient } from '../server/dev/client';
import { launchBrowser } from '../e2e/harness/chromium';
import { signedInPhone, storedEntries } from '../e2e/signedInPhone';

import type { Benchmark } from './run';

/** The root of the tree measured. */
const currentRoot = path.resolve(import.meta.dirname, '..');
const SALES = 10_000;
const RUNS = 9;
const TARGET = 2;

type Mode = 'development' | 'production';

const workDir = path.join(os.tmpdir(), 'kalipo-bench', 'first-screen');
const served = path.join(workDir, 'served');

async function buildTree(tree: string, mode: Mode, outDir: string): Promise<void> {
  await build({
    configFile: path.join(tree, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** Points the server's app folder at one build. */
function serve(dir: string): void {
  fs.rmSync(served, { force: true });
  fs.symlinkSync(dir, served);
}

function sale(i: number) {
  const at = new Date(Date.UTC(2023, 0, 1) + i * 3_600_000).toISOString();
  return {
    resource_type: 'Income',
    resource: {
      uuid: randomUUID(),
      client_created_at: at,
      client_modified_at: at,
      created_at: at,
      description: `Sale ${i}`,
      is_purchase: false,
      unit_amount: 1000 + i,
      on_credit: false,
      line_items: [{ uuid: randomUUID(), name: 'Sugar 1kg', quantity: 2, unit_price_per_unit: 500 + i }],
    },
  };
}

const loan = () => ({
  resource_type: 'Loan',
  resource: { uuid: randomUUID(), start_date: '2022-06-01', application_status: 'Approved' },
});

async function seedShop(dev: DevClient, phone: string, sales: number): Promise<string> {
  const records = [loan(), ...Array.from({ length: sales }, (_, i) => sale(i))];
  const { users } = await dev.seed({ business: { name: `Shop ${phone}` }, users: [{ phone }], records });
  return users[0].token;
}

// Before any script of the page runs: watch each frame for the welcome screen and for home. A
// string, so that the bench's compiler adds nothing the page lacks.
const FRAME_WATCH = `
  window.__firstScreen = new Promise((resolve) => {
    let welcomeFrames = 0;
    const frame = () => {
      if (document.querySelector('[data-testid="home-dashboard"]')) {
        resolve({ at: performance.now(), welcomeFrames });
        return;
      }
      if (document.body && document.body.innerText.includes('YOUR PERSONAL DATA IS ALWAYS SECURE.')) welcomeFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

interface Phone {
  context: BrowserContext;
  sales: number;
  /** The store files' entry count and size in characters. */
  entries: number;
  chars: number;
}

/** A new phone of this tree's development build, signed in and holding the shop's records. */
async function fillPhone(browser: Browser, url: string, dev: DevClient, sales: number): Promise<Phone> {
  const token = await seedShop(
    dev,
    `+2567${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
    sales,
  );
  const { context, page } = await signedInPhone(browser, { url, dev, close: async () => {} }, token);
  const stored = Object.values(await storedEntries(page));
  await page.close();
  await context.addInitScript({ content: FRAME_WATCH });
  const chars = stored.reduce<number>((n, text) => n + String(text).length, 0);
  return { context, sales, entries: stored.length, chars };
}

/** Milliseconds from navigation to the frame that draws home, and frames that drew the welcome screen. */
async function openOnce(phone: Phone, url: string): Promise<{ ms: number; welcomeFrames: number }> {
  const page = await phone.context.newPage();
  await page.goto(url);
  const result = await page.evaluate(
    () =>
      (window as unknown as { __firstScreen: Promise<{ at: number; welcomeFrames: number }> }).__firstScreen,
  );
  await page.close();
  return { ms: result.at, welcomeFrames: result.welcomeFrames };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const spread = (xs: number[], digits = 0) => {
  const s = sorted(xs);
  return `${s[0].toFixed(digits)} / ${median(xs).toFixed(digits)} / ${s[s.length - 1].toFixed(digits)}`;
};

interface Variant {
  name: string;
  tree: string;
}

async function measureVariant(
  browser: Browser,
  variant: Variant,
  url: string,
  dev: DevClient,
): Promise<string[]> {
  const out = path.join(workDir, variant.name);
  await buildTree(variant.tree, 'development', path.join(out, 'dev'));
  await buildTree(variant.tree, 'production', path.join(out, 'prod'));
  serve(path.join(out, 'dev'));
  const none = await fillPhone(browser, url, dev, 0);
  const full = await fillPhone(browser, url, dev, SALES);
  serve(path.join(out, 'prod'));
  // One opening of each first, so that neither runs on a colder browser.
  await openOnce(none, url);
  await openOnce(full, url);
  const empty: number[] = [];
  const filled: number[] = [];
  const ratios: number[] = [];
  let welcome = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const a = await openOnce(none, url);
    const b = await openOnce(full, url);
    empty.push(a.ms);
    filled.push(b.ms);
    ratios.push(b.ms / a.ms);
    welcome = Math.max(welcome, a.welcomeFrames, b.welcomeFrames);
  }
  await none.context.close();
  await full.context.close();
  const ratio = median(ratios);
  const mb = (chars: number) => `${(chars / 1e6).toFixed(1)} M characters`;
  return [
    `${variant.name}: stored ${none.entries} entries (${mb(none.chars)}) against ${full.entries} (${mb(full.chars)})`,
    `${variant.name}: no sales ${spread(empty)} ms, ${SALES} sales ${spread(filled)} ms (min / median / max of ${RUNS})`,
    `${variant.name}: ratio ${spread(ratios, 2)} (target < ${TARGET}: ${ratio < TARGET ? 'met' : 'NOT met'}); welcome screen drawn in up to ${welcome} frame(s) of a signed-in start`,
  ];
}

const benchmark: Benchmark = {
  name: `First signed-in screen in Chromium: ${SALES} stored sales against none (production build)`,
  async run() {
    fs.mkdirSync(workDir, { recursive: true });
    for (const file of fs.readdirSync(workDir))
      if (file.startsWith('server.sqlite')) fs.rmSync(path.join(workDir, file));
    serve(workDir);
    const running = await createServer({
      port: 0,
      dataFile: path.join(workDir, 'server.sqlite'),
      devHooks: true,
      appDir: served,
      log: () => {},
    });
    const dev = createDevClient(running.url);
    const browser = await launchBrowser();
    try {
      await dev.reset();
      const lines = await measureVariant(browser, { name: 'app', tree: currentRoot }, running.url, dev);
      return lines;
    } finally {
      await browser.close();
      await running.close();
      fs.rmSync(path.join(workDir, 'server.sqlite'), { force: true });
    }
  },
};

export default benchmark;
