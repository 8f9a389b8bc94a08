// The home at rest, as the user's next tap finds it: how much of the main thread is busy over a
// few seconds with the More tab's dot pulsing, against the same home once Reports was opened (no
// dot), at full speed and on a CPU slowed four times. Chromium, production build; each phone is a
// fresh profile with 100 sales and as many expenses. Each state is watched after a watch of the
// same length in which it settles.
import type { CDPSession, Page } from 'playwright-core';
import { spread, startHomeRig } from './homeBrowser';
import type { Benchmark } from './run';

const RUNS = 3;
const WATCH_MS = 3000;
const RATES = [1, 4];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The share of `WATCH_MS` the page's main thread spent running tasks, from a trace of the browser:
 * the tasks of the busiest renderer main thread (the page's; no other page is open). A CPU profile
 * would count the time the slowed CPU is held back as busy too: a home doing nothing read 24 %.
 */
async function busyShare(cdp: CDPSession, page: Page): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(WATCH_MS);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  const busyByThread = new Map<string, number>();
  for (const event of events) {
    const thread = threadOf(event);
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(thread)) continue;
    busyByThread.set(thread, (busyByThread.get(thread) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return Math.max(0, ...busyByThread.values()) / WATCH_MS;
}

/** The share of a watch after one of settling (a start, or the way back from Reports, ends in it). */
async function settledBusyShare(cdp: CDPSession, page: Page): Promise<number> {
  await busyShare(cdp, page);
  return busyShare(cdp, page);
}

const benchmark: Benchmark = {
  name: 'The home at rest with its badge pulsing against the same home without it (Chromium, production build)',
  async run() {
    const rig = await startHomeRig();
    const lines = [
      `(busy share of ${WATCH_MS / 1000} s on the main thread after as long to settle, min / median / max of ${RUNS} phones)`,
    ];
    try {
      for (const rate of RATES) {
        const pulsing: number[] = [];
        const still: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const { page, context } = await rig.phone(100);
          try {
            const more = page.getByRole('tab', { name: 'More', exact: true });
            await more.getByTestId('notification-badge').waitFor();
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            pulsing.push(await settledBusyShare(cdp, page));
            // Opening Reports once takes the dot away for good.
            await more.click();
            await page.getByRole('menuitem', { name: 'Reports' }).click();
            await page.getByText('SELECT REPORT', { exact: true }).waitFor();
            await page.keyboard.press('Escape');
            await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
            await more.getByTestId('notification-badge').waitFor({ state: 'detached' });
            still.push(await settledBusyShare(cdp, page));
          } finally {
            await context.close();
          }
        }
        const percent = (xs: number[]) =>
          spread(
            xs.map((x) => x * 100),
            1,
          );
        lines.push(
          `CPU x${rate}: dot pulsing ${percent(pulsing)} % busy; no dot ${percent(still)} % busy`,
          // A settled home without the dot runs next to nothing, so a ratio would say little.
          `  the dot's own share (pulsing less no dot): ${spread(
            pulsing.map((x, i) => (x - still[i]) * 100),
            1,
          )} points`,
        );
      }
    } finally {
      await rig.close();
    }
    return lines;
  },
};

export default benchmark;
