/*
 * Checks the shape of a request descriptor and throws an `Error` with a fixed message at the first
 * rule it breaks. The messages are constants of their own, and the rules sit in one ordered table
 * that pairs a result with its message.
 */
import type { CallApiDescriptor } from './constants';

const METHODS = ['get', 'post', 'put', 'patch', 'delete'];

export const ENDPOINT_MESSAGE = 'Specify a string endpoint URL.';
export const METHOD_MESSAGE = `Expected method to be undefined or one of ${METHODS.map((m) => `"${m}"`).join(', ')}`;
export const DATA_MESSAGE = 'Expected data to either be undefined or an object';
export const TYPES_MESSAGE = 'Expected an array of three action types.';
export const TYPE_TEXT_MESSAGE = 'Expected action types to be strings.';
export const BAILOUT_MESSAGE = 'Expected bailout to either be undefined or a function.';
export const EXTRA_OPTIONS_MESSAGE = 'Expected extraOptions to either be undefined or an object';
export const ATTACHMENTS_MESSAGE = 'Expected attachments to either be undefined or an array';
export const PROGRESS_MESSAGE = 'Expected progressCallback to either be undefined or a function';

/**
 * Null counts as left out just as undefined does, so an optional field set to null passes.
 */
const absent = (value: unknown) => value === undefined || value === null;
/**
 * `typeof` also gives 'object' for lists and null, hence both exclusions: `{}` passes, `[1]` does
 * not.
 */
const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks a request descriptor whose endpoint is already resolved, and throws with the message of
 * the first check it fails.
 */
export function validateDescriptor(descriptor: CallApiDescriptor, endpoint: unknown): void {
  const { method, data, types, bailout, extraOptions, attachments, progressCallback } = descriptor;
  // Every row is computed before the first throw, so no row may fail on odd input. The text check
  // therefore repeats `Array.isArray`: with `types: 'A'`, calling `every` on the string would
  // raise a TypeError in place of `TYPES_MESSAGE`.
  const checks: [boolean, string][] = [
    [typeof endpoint === 'string', ENDPOINT_MESSAGE],
    [absent(method) || METHODS.includes(method as string), METHOD_MESSAGE],
    [absent(data) || isMap(data), DATA_MESSAGE],
    [Array.isArray(types) && types.length === 3, TYPES_MESSAGE],
    [Array.isArray(types) && types.every((type) => typeof type === 'string'), TYPE_TEXT_MESSAGE],
    [absent(bailout) || typeof bailout === 'function', BAILOUT_MESSAGE],
    [absent(extraOptions) || isMap(extraOptions), EXTRA_OPTIONS_MESSAGE],
    [absent(attachments) || Array.isArray(attachments), ATTACHMENTS_MESSAGE],
    [absent(progressCallback) || typeof progressCallback === 'function', PROGRESS_MESSAGE],
  ];
  // Row order decides which message wins: method 'GET' with types `['A']` reports the method.
  for (const [passes, message] of checks) if (!passes) throw new Error(message);
}
