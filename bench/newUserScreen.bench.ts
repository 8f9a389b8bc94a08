// A new user's first screen in Chromium, production build at 360x640: every byte fetched before
// the phone entry is drawn (as sent: the stand-in server compresses), and when it is drawn, beside
// a bare react-native-web page (one View, one Text) served by the same server. Each opening is a
// fresh browser profile; the two pages alternate.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness/chromium';
import { serveFirstScreenPages } from './firstScreenPages';
import type { Benchmark } from './run';

const RUNS = 7;
const BYTES_TARGET = 2.5;

// Before any script of the page runs: the moment of the first frame that shows `selector`, and
// every download that ended before it. A string, so that the bench's compiler adds nothing.
const watchFor = (selector: string) => `
  window.__drawn = new Promise((resolve) => {
    const frame = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return requestAnimationFrame(frame);
      const at = performance.now();
      const fetched = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.responseEnd <= at)
        .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize }));
      resolve({ at, fetched });
    };
    requestAnimationFrame(frame);
  });
`;

interface Opening {
  ms: number;
  bytes: number;
  files: number;
  names: string[];
}

async function openOnce(browser: Browser, url: string, selector: string): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: watchFor(selector) });
    const page = await context.newPage();
    await page.goto(url);
    const drawn = await page.evaluate(
      () =>
        (
          window as unknown as {
            __drawn: Promise<{ at: number; fetched: { name: string; bytes: number }[] }>;
          }
        ).__drawn,
    );
    return {
      ms: drawn.at,
      bytes: drawn.fetched.reduce((sum, entry) => sum + entry.bytes, 0),
      files: drawn.fetched.length,
      names: drawn.fetched.map(
        (entry) => `${new URL(entry.name).pathname.replace('/assets/', '')} ${kib(entry.bytes)}`,
      ),
    };
  } finally {
    await context.close();
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const spread = (xs: number[], digits = 0) => {
  const s = sorted(xs);
  return [s[0], s[Math.floor(s.length / 2)], s[s.length - 1]].map((x) => x.toFixed(digits)).join(' / ');
};
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

const benchmark: Benchmark = {
  name: "A new user's first screen (the phone entry) against a bare react-native-web page, Chromium",
  async run() {
    const pages = await serveFirstScreenPages();
    const browser = await launchBrowser();
    try {
      const { app, bare } = pages;
      await openOnce(browser, app, '[data-testid="phone-entry"]');
      await openOnce(browser, bare, '#root div');
      const apps: Opening[] = [];
      const bares: Opening[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        apps.push(await openOnce(browser, app, '[data-testid="phone-entry"]'));
        bares.push(await openOnce(browser, bare, '#root div'));
      }
      const byteRatios = apps.map((opening, i) => opening.bytes / bares[i].bytes);
      const timeRatios = apps.map((opening, i) => opening.ms / bares[i].ms);
      const last = apps[apps.length - 1];
      return [
        `(min / median / max of ${RUNS} fresh profiles each)`,
        `app: ${spread(
          apps.map((o) => o.bytes / 1024),
          1,
        )} KiB in ${spread(apps.map((o) => o.files))} files before the phone entry is drawn`,
        `bare page: ${spread(
          bares.map((o) => o.bytes / 1024),
          1,
        )} KiB in ${spread(bares.map((o) => o.files))} files`,
        `  ratio of bytes: ${spread(byteRatios, 2)}   target < ${BYTES_TARGET}`,
        `drawn at: app ${spread(apps.map((o) => o.ms))} ms, bare page ${spread(bares.map((o) => o.ms))} ms`,
        `  ratio of the moment drawn: ${spread(timeRatios, 2)}`,
        `fetched before the phone entry (last run, KiB): ${last.names.join(', ')}`,
      ];
    } finally {
      await browser.close();
      await pages.close();
    }
  },
};

export default benchmark;
