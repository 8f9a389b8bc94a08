// Runs every benchmark under bench/ (files named *.bench.ts or *.bench.tsx) and prints their figures.
// Each file runs in a process of its own: a bench that builds a test store leaves its doubles (a
// clock fixed in 2021 among them) and its tasks behind, which must not reach the next bench.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Benchmark {
  name: string;
  /** Runs the measurement and returns the lines to print. */
  run(): Promise<string[]> | string[];
}

const dir = import.meta.dirname;
const ONE = '--one';

async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: Benchmark };
  console.log(`\n## ${mod.default.name}`);
  const started = performance.now();
  for (const line of await mod.default.run()) console.log(line);
  console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}

if (process.argv[2] === ONE) {
  await runOne(process.argv[3]);
  // A bench's store may leave timers running: the figures are printed, so the process ends here.
  process.exit(0);
}

const only = process.argv[2];
const files = fs
  .readdirSync(dir)
  .filter((file) => /\.bench\.tsx?$/.test(file))
  .filter((file) => !only || file.includes(only))
  .sort();

if (files.length === 0) console.log('No benchmarks yet.');
let failed = 0;
for (const file of files) {
  const run = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, ONE, file], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`(${file} failed with exit code ${run.status ?? run.signal})`);
  }
}
if (failed > 0) process.exitCode = 1;
