// The questionnaire's pages with 20 mounted: what a push and a sync-loop step draw again, and a push
// beside a stack of one (target ratio under 1.5). The drawing runs in jsdom through the test runner
// (bench/questionnaireRender.profile.tsx); this prints its figures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Benchmark } from './run';

const TARGET_RATIO = 1.5;
const root = path.resolve(import.meta.dirname, '..');

interface Figures {
  pushRedrawn: string[];
  pushInside: string[];
  syncRedrawn: number;
  one: number;
  twenty: number;
}

const benchmark: Benchmark = {
  name: 'questionnaire: 20 pages mounted, a push and a sync-loop step',
  run() {
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'questionnaire-bench-')), 'figures.json');
    execFileSync(
      'npx',
      ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts', 'bench/questionnaireRender.profile.tsx'],
      {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'test', QUESTIONNAIRE_BENCH_OUT: out },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as Figures;
    const ratio = figures.twenty / figures.one;
    return [
      `a push draws the pages: ${figures.pushRedrawn.join(', ') || 'none'}`,
      `a push commits inside: ${figures.pushInside.join(', ')}`,
      `a sync-loop step commits inside ${figures.syncRedrawn} pages`,
      `push onto 1 page: ${figures.one.toFixed(2)} ms; onto 20: ${figures.twenty.toFixed(2)} ms`,
      `ratio ${ratio.toFixed(2)} (target under ${TARGET_RATIO}; ${(ratio / TARGET_RATIO).toFixed(2)} of it)`,
    ];
  },
};

export default benchmark;
