// Runs every check in order and closes with one summary line of all tests run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
let failedStep = null;

function run(name, args, command = 'npx') {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: process.env.CI ? '0' : '1' },
  });
  if (result.status !== 0 && !failedStep) failedStep = name;
  return result.status === 0;
}

function firstLine(messages) {
  const text = (messages ?? []).find(Boolean) ?? '';
  return (
    String(text)
      .split('\n')
      .find((line) => line.trim() !== '')
      ?.trim()
      .slice(0, 300) ?? ''
  );
}

function count(file) {
  if (!fs.existsSync(file)) return;
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  // A file that fails outside its tests (a hook, an import) fails no test but counts as one.
  for (const file of report.testResults ?? []) {
    const where = path.relative(process.cwd(), file.name ?? '');
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed)
      failures.push(`${where} > ${test.fullName}\n    ${firstLine(test.failureMessages)}`);
    if (file.status === 'failed' && failed.length === 0) {
      totals.failed += 1;
      failures.push(`${where}\n    ${firstLine([file.message])}`);
    }
  }
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

run('typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
// The linter, the format check, unused files and exports, and the direction of imports between layers.
run('lint', ['run', 'lint'], 'npm');

const unitReport = path.join(outDir, 'unit.json');
run('unit and component tests', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
count(unitReport);

const e2eReport = path.join(outDir, 'e2e.json');
run('browser journeys', [
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${e2eReport}`,
]);
count(e2eReport);

// The long logs above are often cut; repeat what failed where the end of the output shows it.
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
if (failedStep) console.log(`\nFirst failing step: ${failedStep}`);
console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
