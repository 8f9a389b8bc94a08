/*
 * Records a CPU profile of 40 saves on a rig phone that has been set offline, opened with the
 * number given as argument or 10,000. Ten saves run before the profiler starts, so first-run costs
 * stay out.
 */
import fs from 'node:fs';
import { startHomeRig } from './homeBrowser';
const rig = await startHomeRig();
try {
  const large = await rig.phone(Number(process.argv[2] ?? 10000));
  await large.context.setOffline(true);
  for (let i = 0; i < 10; i++) await large.bench.evaluate((b) => b.save());
  const cdp = await large.context.newCDPSession(large.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  for (let i = 0; i < 40; i++) await large.bench.evaluate((b) => b.save());
  const { profile } = await cdp.send('Profiler.stop');
  fs.writeFileSync(`/tmp/i57/chrome-${process.argv[2]}.cpuprofile`, JSON.stringify(profile));
} finally { await rig.close(); }
process.exit(0);
