/*
 * Checks how the lock slice is read, using hand-built slices and no store. Memory services are
 * installed anew for each test with the clock set to `NOW`, because `validPIN` falls back on the
 * app clock when it gets no moment. The tables concentrate on the edges: a missing slice, the
 * exact end of validity and the singular in the message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { lockScreenInitialState } from './reducer';
import { isLockedSelector, wrongPinMessageSelector } from './selectors';
import type { LockScreenState } from './types';
import { validPIN } from './validPIN';

const NOW = Date.parse('2021-03-01T09:00:00.000Z');
let services: MemoryServices;

beforeEach(() => {
  services = installMemoryServices();
  services.clock.set(NOW);
});

/**
 * Fields not given come from the initial slice, which has no hash, salt or expiry; the case
 * without a PIN relies on that.
 */
const slice = (fields: Partial<LockScreenState>): LockScreenState => ({
  ...lockScreenInitialState,
  ...fields,
});

describe('validPIN', () => {
  // Validity ends at `expires` itself: an expiry equal to `NOW` is already refused, one
  // millisecond later is accepted.
  it.each<[string, LockScreenState | undefined, boolean]>([
    ['no slice', undefined, false],
    ['no PIN set', slice({ expires: NOW + 1 }), false],
    ['a PIN without an end of validity', slice({ pinHash: 'h', pinSalt: 's' }), false],
    ['a PIN that ran out', slice({ pinHash: 'h', pinSalt: 's', expires: NOW - 1 }), false],
    ['a PIN that runs out now', slice({ pinHash: 'h', pinSalt: 's', expires: NOW }), false],
    ['a PIN still valid', slice({ pinHash: 'h', pinSalt: 's', expires: NOW + 1 }), true],
  ])('%s: %s', (_name, lock, valid) => {
    expect(validPIN(lock)).toBe(valid);
  });

  it('reads the app clock when no moment is given', () => {
    const lock = slice({ pinHash: 'h', pinSalt: 's', expires: NOW + 1000 });
    // Brings the clock exactly to `expires`, so the default moment fails while the explicit `NOW`,
    // 1000 ms earlier, still passes.
    services.clock.advance(1000);
    expect(validPIN(lock)).toBe(false);
    expect(validPIN(lock, NOW)).toBe(true);
  });
});

describe('isLockedSelector', () => {
  it.each<[string, { lockScreen?: LockScreenState }, boolean]>([
    ['no slice', {}, false],
    ['unlocked', { lockScreen: slice({ locked: false }) }, false],
    ['locked', { lockScreen: slice({ locked: true }) }, true],
  ])('%s: %s', (_name, state, locked) => {
    expect(isLockedSelector(state)).toBe(locked);
  });
});

describe('wrongPinMessageSelector', () => {
  // The number left is 10 minus the attempts, so 9 wrong PINs leave 1 and the singular; with 0
  // attempts there is no line at all.
  it.each([
    [0, null],
    [1, 'Wrong PIN - 9 attempts left'],
    [9, 'Wrong PIN - 1 attempt left'],
    [10, 'Wrong PIN - 0 attempts left'],
  ])('after %d wrong PINs shows %j', (attempts, message) => {
    expect(wrongPinMessageSelector({ lockScreen: slice({ locked: true, attempts }) })).toBe(message);
  });
});
