/*
 * Starts the API server from environment variables and keeps it up until SIGINT or SIGTERM closes
 * it. The fixed code and the sign-in limits are checked before createServer runs, so a bad value
 * ends the process with exit code 1 and a message instead of a half-configured server.
 */
import path from 'node:path';
import { createServer } from './app';
import { codeLimitsFromEnv } from './settings';

// Development entry. Settings: PORT, KORBELLO_DATA, KORBELLO_DEV_HOOKS, KORBELLO_FIXED_CODE,
// KORBELLO_SERVE_APP (serve the built app from dist/ on the same origin), KORBELLO_PUBLIC_URL,
// and the sign-in limits (README.md).
const root = path.resolve(import.meta.dirname, '..');
const devHooks = process.env.KORBELLO_DEV_HOOKS === '1';
/**
 * An empty variable becomes null here, so it means no fixed code and skips the five-digit check.
 */
const fixedCode = process.env.KORBELLO_FIXED_CODE || null;
if (fixedCode !== null && !/^\d{5}$/.test(fixedCode)) {
  console.error('KORBELLO_FIXED_CODE must be five digits.');
  process.exit(1);
}

/**
 * Declared outside the try so that the createServer call below can read it.
 */
let codeLimits;
try {
  codeLimits = codeLimitsFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const running = await createServer({
  port: Number(process.env.PORT ?? 8080),
  dataFile: process.env.KORBELLO_DATA || path.join(root, '.data', 'korbello.sqlite'),
  devHooks,
  fixedCode,
  appDir: process.env.KORBELLO_SERVE_APP === '1' ? path.join(root, 'dist') : undefined,
  codeLimits,
  publicUrl: process.env.KORBELLO_PUBLIC_URL || undefined,
});
const address = running.url.replace('127.0.0.1', 'localhost');
console.log(
  process.env.KORBELLO_SERVE_APP === '1' ? `Kalipo is running at ${address}` : `Kalipo API at ${address}api/`,
);
if (devHooks) console.log(`Development hooks are on at ${address}__dev/ (SMS codes are printed here).`);
if (fixedCode) console.log('A fixed SMS code is in use: this server is for tests only.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit waits for close() to finish.
  process.on(signal, () => void running.close().then(() => process.exit(0)));
}
