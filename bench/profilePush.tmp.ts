/*
 * Records a CPU profile of a single push and prints its time. The pull and `create(300)` that
 * prepare it run before the profiler starts, so the profile holds the push and not its
 * preparation.
 */
import fs from 'node:fs';
import { startHomeRig } from './homeBrowser';
const rig = await startHomeRig();
const n = Number(process.argv[2] ?? 10000);
try {
  const phone = await rig.phone(n);
  await phone.bench.evaluate((b) => b.pull());
  await phone.bench.evaluate((b) => b.create(300));
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const ms = await phone.bench.evaluate((b) => b.push());
  const { profile } = await cdp.send('Profiler.stop');
  console.log(n, 'push ms', ms);
  fs.writeFileSync(`/tmp/i57/push-${n}.cpuprofile`, JSON.stringify(profile));
} finally { await rig.close(); }
process.exit(0);
