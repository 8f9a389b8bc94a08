// Runs the checks (the type check, each part of the lint script) beside the unit and component
// tests, then the browser journeys once the unit tests are done, prints each step's output whole
// when it ends, and closes with the steps that failed and one summary line of all tests run.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
const root = path.resolve(import.meta.dirname, '..');
// The project's own tools come first on the path, as under `npm run`.
const searchPath = [path.join(root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter);

/** Runs one step in a shell, its output held back so that the steps running beside it do not mix. */
function run(name, command) {
  const started = Date.now();
  console.log(`started ${name}: ${command}`);
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PATH: searchPath, FORCE_COLOR: process.env.CI ? '0' : '1' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let finished = false;
    // A child that cannot start reports an error and may then close as well: report it once.
    const finish = (status, error) => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = status === 0;
      console.log(`\n== ${name}: ${command}`);
      process.stdout.write(Buffer.concat(output));
      if (error) console.log(String(error));
      console.log(`== ${name} ${ok ? 'passed' : `FAILED (exit ${status})`} in ${seconds} s`);
      resolve({ name, ok, seconds });
    };
    child.on('error', (error) => finish(null, error));
    child.on('close', (status) => finish(status));
  });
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

const vitest = (config, report) =>
  [
    'npx vitest run',
    config ? `--config ${config}` : '',
    '--reporter=default --reporter=json',
    `--outputFile.json=${report}`,
  ]
    .filter(Boolean)
    .join(' ');

// The parts of the lint script (the linter, the format check, unused files and exports, and the
// direction of imports between layers) run as steps of their own, so that one list says what lint is.
const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const lintParts = scripts.lint.split('&&').map((part) => part.trim());
const lintName = (part) =>
  `lint (${part.split(' ')[0] === 'node' ? part.split(' ')[1] : part.split(' ')[0]})`;

const unitReport = path.join(outDir, 'unit.json');
const e2eReport = path.join(outDir, 'e2e.json');
// The journeys wait for the unit tests: both at once overload a machine of eight cores, and the
// journeys' waits and the screen tests' limits are then met by chance only.
const unit = run('unit and component tests', vitest(null, unitReport));
const results = await Promise.all([
  unit.then(() => run('browser journeys', vitest('vitest.e2e.config.ts', e2eReport))),
  unit,
  run('typecheck', scripts.typecheck),
  ...lintParts.map((part) => run(lintName(part), part)),
]);
count(unitReport);
count(e2eReport);

// The long logs above are often cut; repeat what failed where the end of the output shows it.
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(
  `\nSteps: ${results.map(({ name, ok, seconds }) => `${name} ${ok ? 'ok' : 'FAILED'} ${seconds} s`).join(', ')}`,
);
const failedSteps = results.filter(({ ok }) => !ok).map(({ name }) => name);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);
