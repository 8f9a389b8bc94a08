import path from 'node:path';
import { build } from 'vite';

/** Builds the app once before the journeys run (skipped with E2E_SKIP_BUILD=1). */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = path.resolve(import.meta.dirname, '..', '..');
  await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'development', logLevel: 'warn' });
}
