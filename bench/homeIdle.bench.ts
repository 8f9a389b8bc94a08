// The home at rest, as the user's next tap finds it: how much of the main thread is busy over a
// few seconds with the More tab's dot pulsing, against the same home once Reports was opened (no
// dot), at full speed and on a CPU slowed four times. Chromium, production build; each phone is a
// fresh profile with 100 sales and as many expenses.
import type { CDPSession, Page } from 'playwright-core';
import { spread, startHomeRig } from './homeBrowser';
import type { Benchmark } from './run';

const RUNS = 3;
const WATCH_MS = 3000;
const RATES = [1, 4];

/** The share of `WATCH_MS` the page's main thread spent on anything but waiting, from a CPU profile. */
async function busyShare(cdp: CDPSession, page: Page): Promise<number> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(WATCH_MS);
  const { profile } = await cdp.send('Profiler.stop');
  const idle = new Set(
    profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((n) => n.id),
  );
  let busy = 0;
  let all = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    all += ms;
    if (!idle.has(id)) busy += ms;
  });
  return all === 0 ? 0 : busy / all;
}

const benchmark: Benchmark = {
  name: 'The home at rest with its badge pulsing against the same home without it (Chromium, production build)',
  async run() {
    const rig = await startHomeRig();
    const lines = [
      `(busy share of ${WATCH_MS / 1000} s on the main thread, min / median / max of ${RUNS} phones)`,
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
            pulsing.push(await busyShare(cdp, page));
            // Opening Reports once takes the dot away for good.
            await more.click();
            await page.getByRole('menuitem', { name: 'Reports' }).click();
            await page.getByText('SELECT REPORT', { exact: true }).waitFor();
            await page.keyboard.press('Escape');
            await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
            await more.getByTestId('notification-badge').waitFor({ state: 'detached' });
            still.push(await busyShare(cdp, page));
          } finally {
            await context.close();
          }
        }
        const percent = (xs: number[]) =>
          spread(
            xs.map((x) => x * 100),
            0,
          );
        lines.push(
          `CPU x${rate}: dot pulsing ${percent(pulsing)} % busy; no dot ${percent(still)} % busy`,
          `  ratio pulsing / no dot: ${spread(pulsing.map((x, i) => x / Math.max(still[i], 0.001)))}`,
        );
      }
    } finally {
      await rig.close();
    }
    return lines;
  },
};

export default benchmark;
