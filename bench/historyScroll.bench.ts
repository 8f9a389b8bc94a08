// The transaction history scrolled by a quick thumb over the mounted home, in Chromium on the
// production build: the frames dropped (against a 60 Hz screen) and those over 50 ms while the
// list is flung down, with 10,000 stored sales (and as many expenses) against 100. The fling stays
// within the small list (about 13,000 px of scrolling): one that ran past its end would compare
// scrolling against a list at rest for the rest of the fling. Each fling is checked to have moved.
import { spread, startHomeRig, type Phone } from './homeBrowser';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
const RUNS = 5;
/** Wheel steps of one fling, and how far each scrolls. */
const STEPS = 50;
const STEP_PX = 240;
const TARGET = 1.3;

const scrollTop = (phone: Phone) => phone.bench.evaluate((b) => b.historyScrollTop());

async function fling(phone: Phone) {
  await phone.page.mouse.move(180, 400);
  const from = await scrollTop(phone);
  await phone.bench.evaluate((b) => b.watchFrames());
  for (let i = 0; i < STEPS; i += 1) await phone.page.mouse.wheel(0, STEP_PX);
  const figures = await phone.bench.evaluate((b) => b.stopFrames());
  // The last steps' scrolling lands a frame or two after their events, and a fling's first step
  // may be taken in part: the list must have moved all but one step.
  const least = (from ?? 0) + (STEPS - 1) * STEP_PX;
  try {
    await phone.page.waitForFunction(
      ([b, top]) => (b.historyScrollTop() ?? 0) >= top,
      [phone.bench, least] as const,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(
      `the fling moved the history from ${from} to ${await scrollTop(phone)}, not past ${least}`,
    );
  }
  // Back to the top for the next run.
  for (let i = 0; i < STEPS; i += 1) await phone.page.mouse.wheel(0, -STEP_PX);
  return figures;
}

const benchmark: Benchmark = {
  name: 'The history scrolled (Chromium, production build), 10,000 stored against 100',
  async run() {
    const rig = await startHomeRig();
    try {
      const small = await rig.phone(SMALL);
      const large = await rig.phone(LARGE);
      for (const phone of [small, large]) {
        await phone.context.setOffline(true);
        await phone.bench.evaluate((b) => b.openHistory());
        await fling(phone);
      }
      const s: Awaited<ReturnType<typeof fling>>[] = [];
      const l: Awaited<ReturnType<typeof fling>>[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        s.push(await fling(small));
        l.push(await fling(large));
      }
      const ratios = s.map((f, i) => (l[i].dropped + 1) / (f.dropped + 1));
      return [
        `(min / median / max of ${RUNS} flings of ${STEPS} wheel steps each)`,
        `${SMALL} stored: frames ${spread(
          s.map((f) => f.frames),
          0,
        )}, dropped ${spread(
          s.map((f) => f.dropped),
          0,
        )}, over 50 ms ${spread(
          s.map((f) => f.long),
          0,
        )}`,
        `${LARGE} stored: frames ${spread(
          l.map((f) => f.frames),
          0,
        )}, dropped ${spread(
          l.map((f) => f.dropped),
          0,
        )}, over 50 ms ${spread(
          l.map((f) => f.long),
          0,
        )}`,
        `  ratio of dropped frames (each + 1) ${LARGE} / ${SMALL}: ${spread(ratios)}   target < ${TARGET}`,
      ];
    } finally {
      await rig.close();
    }
  },
};

export default benchmark;
