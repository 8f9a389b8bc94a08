// Runs every benchmark under bench/ (files named *.bench.ts or *.bench.tsx) and prints their figures.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { resetAllServices } from 'app/platform/registry';

export interface Benchmark {
  name: string;
  /** Runs the measurement and returns the lines to print. */
  run(): Promise<string[]> | string[];
}

const dir = import.meta.dirname;
const only = process.argv[2];
const files = fs
  .readdirSync(dir)
  .filter((file) => /\.bench\.tsx?$/.test(file))
  .filter((file) => !only || file.includes(only))
  .sort();

if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  // A bench that builds a test store installs its doubles (a clock fixed in 2021 among them): the
  // next bench starts on the system's own services again.
  resetAllServices();
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: Benchmark };
  console.log(`\n## ${mod.default.name}`);
  const started = performance.now();
  for (const line of await mod.default.run()) console.log(line);
  console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
