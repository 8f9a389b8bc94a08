import type { CodeLimits } from './pinRequests';

/** The environment settings of the sign-in limits: the variable, the limit it sets, and its unit in ms. */
const LIMIT_SETTINGS: [string, keyof CodeLimits, number][] = [
  ['KORBELLO_CODE_REQUESTS', 'requestsPerNumber', 1],
  ['KORBELLO_CODE_REQUEST_WINDOW_MIN', 'requestWindowMs', 60_000],
  ['KORBELLO_WRONG_CODES', 'wrongCodesPerNumber', 1],
  ['KORBELLO_WRONG_CODE_WINDOW_MIN', 'wrongCodeWindowMs', 60_000],
  ['KORBELLO_CODE_REQUESTS_PER_CLIENT', 'requestsPerClient', 1],
  ['KORBELLO_WRONG_CODES_PER_CLIENT', 'wrongCodesPerClient', 1],
];

/**
 * The sign-in limits the environment sets (whole numbers from 1; windows in minutes); the ones it
 * leaves out keep their defaults. Throws with the variable's name for a value that is no such number.
 */
export function codeLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<CodeLimits> {
  const limits: Partial<CodeLimits> = {};
  for (const [name, key, unit] of LIMIT_SETTINGS) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a whole number from 1.`);
    limits[key] = Number(text) * unit;
  }
  return limits;
}
