// 1,000 new sales pushed by the app's own sync loop with the home mounted, in Chromium on the
// production build against the stand-in server, beside bare `fetch` PUTs of as many sales from the
// same page: with 100 and with 10,000 sales (and as many expenses) already stored. Each run is a
// fresh phone and business; the sizes are measured one after the other.
import { spread, startHomeRig, type HomeRig } from './homeBrowser';
import type { Benchmark } from './run';

const PUSHED = 1_000;
const STORED = [100, 10_000];
const RUNS = 3;
const TARGET = 1.25;

async function pushOnce(rig: HomeRig, stored: number) {
  const phone = await rig.phone(stored);
  try {
    await phone.bench.evaluate((b) => b.pull());
    await phone.bench.evaluate((b, n) => b.create(n), PUSHED);
    const loop = await phone.bench.evaluate((b) => b.push());
    // After the loop, whose writes are flushed by then: bare PUTs first would move the business's
    // stamp on under the phone, whose pushes would then be refused.
    const bare = await phone.bench.evaluate((b, [t, n]) => b.bare(t, n), [phone.token, PUSHED] as const);
    return { loop, bare };
  } finally {
    await phone.context.close();
  }
}

const benchmark: Benchmark = {
  name: `${PUSHED} sales pushed with the home mounted against bare fetch PUTs (Chromium, production build)`,
  async run() {
    const rig = await startHomeRig();
    const lines = [`(ms, min / median / max of ${RUNS} fresh phones each)`];
    try {
      await pushOnce(rig, 100);
      for (const stored of STORED) {
        const runs: { loop: number; bare: number }[] = [];
        for (let run = 0; run < RUNS; run += 1) runs.push(await pushOnce(rig, stored));
        const ratios = runs.map((r) => r.loop / r.bare);
        lines.push(
          `${stored} stored: loop ${spread(
            runs.map((r) => r.loop),
            0,
          )}; bare fetch ${spread(
            runs.map((r) => r.bare),
            0,
          )}`,
          `  ratio loop / bare fetch: ${spread(ratios)}   target < ${TARGET}`,
        );
      }
    } finally {
      await rig.close();
    }
    return lines;
  },
};

export default benchmark;
