// Lighthouse's mobile run (simulated slow 4G and a four times slower processor) on a new user's
// first screen, the app against the bare page, in Debian's Chromium on the production builds. The
// two pages alternate, each run in a fresh profile of one browser.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/harness/chromium';
import { serveFirstScreenPages } from './firstScreenPages';
import { median, spread } from './homeBrowser';
import type { Benchmark } from './run';

const RUNS = 3;
const SCORE_TARGET = 0.95;
const PAINT_TARGET = 1.5;

interface Run {
  score: number;
  paintMs: number;
  blockingMs: number;
}

// The machine has no outside network: keep Chromium from reaching for its own services. Only root
// needs the sandbox off.
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function audit(port: number, url: string): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: lhr.categories.performance.score ?? 0,
    paintMs: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    blockingMs: lhr.audits['total-blocking-time'].numericValue ?? 0,
  };
}

const benchmark: Benchmark = {
  name: "Lighthouse mobile run on a new user's first screen against the bare page",
  async run() {
    const pages = await serveFirstScreenPages();
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const apps: Run[] = [];
      const bares: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        apps.push(await audit(chrome.port, pages.app));
        bares.push(await audit(chrome.port, pages.bare));
      }
      const paintRatios = apps.map((app, i) => app.paintMs / bares[i].paintMs);
      return [
        `(min / median / max of ${RUNS} runs each)`,
        `score: app ${spread(apps.map((r) => r.score))}, bare page ${spread(bares.map((r) => r.score))}   target >= ${SCORE_TARGET}`,
        `largest paint: app ${spread(
          apps.map((r) => r.paintMs),
          0,
        )} ms, bare page ${spread(
          bares.map((r) => r.paintMs),
          0,
        )} ms`,
        `  ratio ${spread(paintRatios)}   target <= ${PAINT_TARGET}`,
        `blocking time: app ${median(apps.map((r) => r.blockingMs)).toFixed(0)} ms, bare page ${median(
          bares.map((r) => r.blockingMs),
        ).toFixed(0)} ms (medians)`,
      ];
    } finally {
      chrome.kill();
      await pages.close();
    }
  },
};

export default benchmark;
