// Prints the loan history's redraw by the sync flag alone (bench/loanHistory.profile.tsx, run in
// jsdom): a loan of 1,000 payments and 60 instalments beside one of 10, and 500 stored loans beside
// 5. Neither the sort of the payments nor the choice of the active loan runs again, so each ratio
// stays under 1.2.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Benchmark } from './run';

const TARGET = 1.2;
const root = path.resolve(import.meta.dirname, '..');

interface Figure {
  ms: number;
  recomputed: number;
}

const benchmark: Benchmark = {
  name: 'loan history: a redraw by the sync flag alone',
  run() {
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'loan-history-bench-')), 'figures.json');
    execFileSync(
      'npx',
      ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts', 'bench/loanHistory.profile.tsx'],
      {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'test', LOAN_HISTORY_BENCH_OUT: out },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const { small, manyPayments, manyLoans } = JSON.parse(fs.readFileSync(out, 'utf8')) as Record<
      'small' | 'manyPayments' | 'manyLoans',
      Figure
    >;
    const line = (label: string, figure: Figure) =>
      `${label}: ${figure.ms.toFixed(3)} ms per redraw, values worked out again ${figure.recomputed} times`;
    const ratio = (figure: Figure) => figure.ms / small.ms;
    return [
      line('a loan of 10 payments and 2 instalments, 5 stored loans', small),
      line('a loan of 1,000 payments and 60 instalments, 5 stored loans', manyPayments),
      line('a loan of 10 payments and 2 instalments, 500 stored loans', manyLoans),
      `ratio, 1,000 payments beside 10: ${ratio(manyPayments).toFixed(2)} (target under ${TARGET})`,
      `ratio, 500 stored loans beside 5: ${ratio(manyLoans).toFixed(2)} (target under ${TARGET})`,
    ];
  },
};

export default benchmark;
