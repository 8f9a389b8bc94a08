// A sale saved with the home mounted, in Chromium on the production build: the app's own entry
// dispatch as the entry form does it, then the persistence's flush to IndexedDB; and a sale until
// the home's net figure shows it (the DOM change, and the frame after it). 10,000 stored sales and
// expenses against 100, the phones offline (so that no push runs beside), samples alternating.
import { median, spread, startHomeRig, type Phone } from './homeBrowser';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
const ROUNDS = 9;
/** Saves of one round at each size; a round's figure is their median. */
const PER_ROUND = 9;
const WARM_UP = 15;
const SAVE_TARGET = 1.3;
const NET_TARGET = 1.3;
const NET_WORK_TARGET_MS = 10;

async function saves(phone: Phone, count: number) {
  const runs: { dispatchMs: number; savedMs: number }[] = [];
  for (let i = 0; i < count; i += 1) runs.push(await phone.bench.evaluate((b) => b.save()));
  return { dispatchMs: median(runs.map((r) => r.dispatchMs)), savedMs: median(runs.map((r) => r.savedMs)) };
}

async function nets(phone: Phone, count: number) {
  const runs: { changedMs: number; frameMs: number }[] = [];
  for (let i = 0; i < count; i += 1) runs.push(await phone.bench.evaluate((b) => b.saleToNet()));
  return { changedMs: median(runs.map((r) => r.changedMs)), frameMs: median(runs.map((r) => r.frameMs)) };
}

/** Alternating rounds at both sizes; each figure a list of round medians. */
async function alternate<T extends Record<string, number>>(
  small: Phone,
  large: Phone,
  round: (phone: Phone) => Promise<T>,
): Promise<{ small: T[]; large: T[] }> {
  const figures = { small: [] as T[], large: [] as T[] };
  for (let i = 0; i < ROUNDS; i += 1) {
    const first = i % 2 === 0 ? small : large;
    const a = await round(first);
    const b = await round(first === small ? large : small);
    figures.small.push(first === small ? a : b);
    figures.large.push(first === small ? b : a);
  }
  return figures;
}

function lines<T extends Record<string, number>>(
  figures: { small: T[]; large: T[] },
  key: keyof T & string,
  label: string,
  target: number,
): string[] {
  const of = (list: T[]) => list.map((f) => f[key]);
  const ratios = figures.small.map((s, i) => figures.large[i][key] / s[key]);
  return [
    `${label}: ${SMALL} stored ${spread(of(figures.small))} ms; ${LARGE} stored ${spread(of(figures.large))} ms`,
    `  ratio ${LARGE} / ${SMALL}: ${spread(ratios)}   target < ${target}`,
  ];
}

const benchmark: Benchmark = {
  name: 'A sale with the home mounted (Chromium, production build), 10,000 stored against 100',
  async run() {
    const rig = await startHomeRig();
    try {
      const small = await rig.phone(SMALL);
      const large = await rig.phone(LARGE);
      await small.context.setOffline(true);
      await large.context.setOffline(true);
      await saves(small, WARM_UP);
      await saves(large, WARM_UP);
      const saved = await alternate(small, large, (phone) => saves(phone, PER_ROUND));
      await nets(small, WARM_UP);
      await nets(large, WARM_UP);
      const netted = await alternate(small, large, (phone) => nets(phone, PER_ROUND));
      const work = netted.large.map((f) => f.changedMs);
      return [
        `(ms, min / median / max of ${ROUNDS} rounds, each the median of ${PER_ROUND})`,
        ...lines(saved, 'savedMs', 'save, dispatch and flush', SAVE_TARGET),
        ...lines(saved, 'dispatchMs', 'save, dispatch alone', SAVE_TARGET),
        ...lines(netted, 'changedMs', 'sale until the net changes', NET_TARGET),
        `  main-thread work until then at ${LARGE}: ${spread(work)} ms   target < ${NET_WORK_TARGET_MS} ms`,
        ...lines(netted, 'frameMs', 'sale until the frame that draws the net', NET_TARGET),
      ];
    } finally {
      await rig.close();
    }
  },
};

export default benchmark;
