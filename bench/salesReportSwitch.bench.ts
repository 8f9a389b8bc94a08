// The sales report switched from "Today" to "All Time", in Chromium on the production build, over
// the mounted home: from the drop-down's change until the report's total changes in the DOM, and
// until the frame that draws it, with 10,000 stored sales (and as many expenses) against 100. A
// sale is saved before each switch.
//
// The two shops sell at the same pace (about fourteen sales a day over eight items): the large one
// has two years of books, the small one its first week. Both reports then show the same rows, for
// "Today" as for "All Time", and the ratio shows what the size of the books costs. The second pair
// keeps two years for both, as the other home benches do: there the small shop's "Today" is empty,
// so its switch draws the rows anew where the large one's updates them.
import { median, spread, startHomeRig, type HomeRig, type Phone } from './homeBrowser';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
const RUNS = 15;
const TARGET = 1.3;
const TWO_YEARS_MS = 2 * 365 * 24 * 60 * 60 * 1000;

type Figures = { changedMs: number; frameMs: number };

/**
 * One switch to "All Time" and back, the first timed. A new sale comes first, as in a shop's day,
 * so that the report is not read from what the last switch worked out.
 */
async function switchOnce(phone: Phone): Promise<Figures> {
  await phone.bench.evaluate((b) => b.save());
  const period = phone.page.getByRole('combobox', { name: 'Report for:' });
  const timed = phone.bench.evaluate((b) => b.whenReportSwitched());
  await period.selectOption({ label: 'All Time' });
  const figures = await timed;
  const back = phone.bench.evaluate((b) => b.whenReportSwitched());
  await period.selectOption({ label: 'Today' });
  await back;
  return figures;
}

/** Alternating switches on a small and a large phone: the lines of their figures and ratios. */
async function compare(rig: HomeRig, smallSpanMs: number, withTarget: boolean): Promise<string[]> {
  const small = await rig.phone(SMALL, smallSpanMs);
  const large = await rig.phone(LARGE, TWO_YEARS_MS);
  for (const phone of [small, large]) {
    await phone.context.setOffline(true);
    await phone.bench.evaluate((b) => b.openSalesReport());
    await switchOnce(phone);
  }
  const s: Figures[] = [];
  const l: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    s.push(await switchOnce(small));
    l.push(await switchOnce(large));
  }
  for (const phone of [small, large]) await phone.context.close();
  const lines: string[] = [];
  for (const key of ['changedMs', 'frameMs'] as const) {
    const ratios = s.map((f, i) => l[i][key] / f[key]);
    lines.push(
      `${key === 'changedMs' ? 'until the total changes' : 'until the frame that draws it'}: ${SMALL} stored ${spread(
        s.map((f) => f[key]),
        1,
      )}; ${LARGE} stored ${spread(
        l.map((f) => f[key]),
        1,
      )}`,
      `  ratio ${LARGE} / ${SMALL}: ${spread(ratios)} (of the medians ${(median(l.map((f) => f[key])) / median(s.map((f) => f[key]))).toFixed(2)})${withTarget ? `   target < ${TARGET}` : ''}`,
    );
  }
  return lines;
}

const benchmark: Benchmark = {
  name: 'The sales report switched to "All Time" (Chromium, production build), 10,000 stored against 100',
  async run() {
    const rig = await startHomeRig();
    try {
      return [
        `(ms, min / median / max of ${RUNS} switches each)`,
        'shops selling at the same pace (the small one a week old, the large one two years):',
        ...(await compare(rig, (TWO_YEARS_MS * SMALL) / LARGE, true)),
        'both two years old (the small shop has sold nothing today, so its "Today" is empty):',
        ...(await compare(rig, TWO_YEARS_MS, false)),
      ];
    } finally {
      await rig.close();
    }
  },
};

export default benchmark;
