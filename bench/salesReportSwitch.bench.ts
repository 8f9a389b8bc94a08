// The sales report switched from "Today" to "All Time", in Chromium on the production build, over
// the mounted home: from the drop-down's change until the report's total changes in the DOM, and
// until the frame that draws it, with 10,000 stored sales (and as many expenses) against 100. A
// sale is saved before each switch.
import { median, spread, startHomeRig, type Phone } from './homeBrowser';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
const RUNS = 7;
const TARGET = 1.3;

/**
 * One switch to "All Time" and back, the first timed. A new sale comes first, as in a shop's day,
 * so that the report is not read from what the last switch worked out.
 */
async function switchOnce(phone: Phone): Promise<{ changedMs: number; frameMs: number }> {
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

const benchmark: Benchmark = {
  name: 'The sales report switched to "All Time" (Chromium, production build), 10,000 stored against 100',
  async run() {
    const rig = await startHomeRig();
    try {
      const small = await rig.phone(SMALL);
      const large = await rig.phone(LARGE);
      for (const phone of [small, large]) {
        await phone.context.setOffline(true);
        await phone.bench.evaluate((b) => b.openSalesReport());
        await switchOnce(phone);
      }
      const s: { changedMs: number; frameMs: number }[] = [];
      const l: { changedMs: number; frameMs: number }[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        s.push(await switchOnce(small));
        l.push(await switchOnce(large));
      }
      const lines = [`(ms, min / median / max of ${RUNS} switches each)`];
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
          `  ratio ${LARGE} / ${SMALL}: ${spread(ratios)} (of the medians ${(median(l.map((f) => f[key])) / median(s.map((f) => f[key]))).toFixed(2)})   target < ${TARGET}`,
        );
      }
      return lines;
    } finally {
      await rig.close();
    }
  },
};

export default benchmark;
