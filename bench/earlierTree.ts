// The app as it stood before the start-up work (one storage entry per record, slices frozen in every
// build, the welcome screen drawn before the first-route decision), checked out once into a
// temporary folder so that a bench can build and run it beside the current tree.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The commit the "before" figures are measured on. */
export const EARLIER_COMMIT = '83dc5b6ac0aa42cb97c85dfcd7cee7b47c7c299a';

/** The root of the current tree. */
export const currentRoot = path.resolve(import.meta.dirname, '..');

/** The folder holding the tree of `EARLIER_COMMIT`, extracted on first use, with this tree's packages. */
export function earlierTree(): string {
  const dir = path.join(os.tmpdir(), 'kalipo-bench', EARLIER_COMMIT.slice(0, 12));
  const done = path.join(dir, '.extracted');
  if (fs.existsSync(done)) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const archive = path.join(os.tmpdir(), `kalipo-bench-${process.pid}.tar`);
  execFileSync('git', ['archive', '--format=tar', '-o', archive, EARLIER_COMMIT], { cwd: currentRoot });
  execFileSync('tar', ['-xf', archive, '-C', dir]);
  fs.rmSync(archive);
  fs.symlinkSync(fs.realpathSync(path.join(currentRoot, 'node_modules')), path.join(dir, 'node_modules'));
  fs.writeFileSync(done, EARLIER_COMMIT);
  return dir;
}
