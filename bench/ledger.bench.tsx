// The commit of one keystroke in the receipt grid's input bar with 100 lines, beside the same with
// 5: only the visible rows redraw, so the ratio stays under 2. The drawing runs in jsdom through
// the test runner (bench/ledger.profile.tsx); this prints its figures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Benchmark } from './run';

const TARGET_RATIO = 2;
const root = path.resolve(import.meta.dirname, '..');

const benchmark: Benchmark = {
  name: 'receipt grid: one keystroke with 100 lines beside 5',
  run() {
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ledger-bench-')), 'figures.json');
    execFileSync('npx', ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts'], {
      cwd: root,
      // Benches that build the app before this one leave NODE_ENV at "production"; the runner needs its own.
      env: { ...process.env, NODE_ENV: 'test', LEDGER_BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const { small, large } = JSON.parse(fs.readFileSync(out, 'utf8')) as { small: number; large: number };
    const ratio = large / small;
    return [
      `5 lines: ${small.toFixed(2)} ms per keystroke`,
      `100 lines: ${large.toFixed(2)} ms per keystroke`,
      `ratio ${ratio.toFixed(2)} (target under ${TARGET_RATIO}; ${(ratio / TARGET_RATIO).toFixed(2)} of it)`,
    ];
  },
};

export default benchmark;
