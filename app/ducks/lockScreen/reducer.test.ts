/*
 * Feeds actions straight into the lock slice's reducer, without a store or tasks, and checks
 * setting a PIN, locking, unlock results, log-out and restore. Time enters through the action
 * creators, which stamp the clock's current time, so tests move the memory clock and then create
 * the next action. An ignored action is recognised by identity: the reducer returns the very same
 * state object. The two hashes are made once and shared, as they carry no time of their own.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import { lockScreen, pinHashing, setGuess, setPIN, unlockFailure, unlockSuccess } from './actions';
import { hashedForTest } from './lockFixtures.testing';
import type { HashedPin } from './pinHash';
import { lockScreenInitialState, lockScreenReducer } from './reducer';
import { MAX_ATTEMPTS, PIN_VALIDITY_MS, type LockScreenState } from './types';

const START = Date.parse('2021-03-01T09:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

let services: MemoryServices;
let hashed: HashedPin;
let otherHashed: HashedPin;

beforeAll(async () => {
  [hashed, otherHashed] = await Promise.all([hashedForTest('1234'), hashedForTest('2222')]);
});

beforeEach(() => {
  services = installMemoryServices();
  // The clock goes back to START before each test, since many of them advance it.
  services.clock.set(START);
});

/**
 * A function, not a constant: `setPIN` reads the clock when called, so it has to run after
 * `beforeEach` has set the time.
 */
const withPin = (): LockScreenState => lockScreenReducer(undefined, setPIN(hashed));
/** The slice with the PIN 1234 set and locked now. */
const lockedSliceWith1234 = (): LockScreenState => lockScreenReducer(withPin(), lockScreen());

describe('setting a PIN', () => {
  it('stores a salted hash, never the digits, valid for 5 days', () => {
    const slice = withPin();
    expect(slice).toMatchObject({ locked: false, attempts: 0, guess: '', expires: START + PIN_VALIDITY_MS });
    expect(slice.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    // 1000 is the test cost, and 32 key bytes give 64 hex digits.
    expect(slice.pinHash).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{64}$/);
    expect(JSON.stringify(slice)).not.toContain('1234');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no hash', { pinSalt: 'a1', at: START }],
    ['no salt', { pinHash: 'pbkdf2-sha256$1000$00', at: START }],
    ['no moment', { pinHash: 'pbkdf2-sha256$1000$00', pinSalt: 'a1' }],
  ])('ignores a SET_PIN with %s, keeping the PIN already set', (_name, payload) => {
    const before = withPin();
    // Pairs the real action type with an incomplete payload, which the creator itself would not
    // build.
    const action = { type: setPIN(hashed).type, payload };
    expect(lockScreenReducer(before, action)).toBe(before);
    expect(lockScreenReducer(lockScreenInitialState, action)).toBe(lockScreenInitialState);
  });

  // Setting another PIN must not be a way to open the lock or win back attempts, so both survive
  // the change of hash.
  it('keeps the lock and the count when a new PIN is set', () => {
    const blocked = { ...lockedSliceWith1234(), attempts: 3 };
    expect(lockScreenReducer(blocked, setPIN(otherHashed))).toMatchObject({
      locked: true,
      attempts: 3,
      pinHash: otherHashed.pinHash,
    });
  });

  it('marks a hashing under way and drops the mark when it ends', () => {
    const hashing = lockScreenReducer(withPin(), pinHashing(true));
    expect(hashing.hashing).toBe(true);
    const done = lockScreenReducer(hashing, pinHashing(false));
    // The key must be absent, not merely false or undefined. `toEqual` skips undefined properties,
    // so this check is needed beside it.
    expect(done).not.toHaveProperty('hashing');
    expect(done).toEqual(withPin());
  });
});

describe('locking', () => {
  // The PIN is set at START; each earlier step moves the clock by `days` and then locks or
  // unlocks; the last lock comes `lastDays` after the last step.
  type Step = [days: number, action: 'lock' | 'unlock'];
  // The limit is exclusive: one millisecond short of 5 days still locks, exactly 5 days does not.
  // Locks and unlocks restart the count, so a lock on day 4 moves the expiry to day 9, and locking
  // again 4.9 days later, on day 8.9, is accepted.
  it.each<[string, Step[], number, boolean]>([
    ['locks just before 5 days after the PIN was set', [], 5 - 1 / DAY, true],
    ['refuses exactly 5 days after the PIN was set', [], 5, false],
    ['refuses past 5 days after the PIN was set', [], 6, false],
    ['counts 5 days again from the last lock', [[4, 'lock']], 4.9, true],
    ['refuses 5 days after the last lock', [[4, 'lock']], 5, false],
    ['counts 5 days again from the last unlock', [[4, 'unlock']], 4.9, true],
    ['refuses 5 days after the last unlock', [[1, 'unlock']], 5, false],
  ])('%s', (_name, steps, lastDays, accepted) => {
    let slice = withPin();
    for (const [days, step] of steps) {
      services.clock.advance(days * DAY);
      slice = lockScreenReducer(slice, step === 'lock' ? lockScreen() : unlockSuccess());
    }
    services.clock.advance(lastDays * DAY);
    const after = lockScreenReducer(slice, lockScreen());
    // Identity tells acceptance apart from refusal even where the slice was already locked by an
    // earlier step.
    expect(after !== slice).toBe(accepted);
    // A refused lock does not undo one in force: after a lock on day 4, the refusal on day 9
    // leaves `locked` true.
    expect(after.locked).toBe(accepted || slice.locked);
  });

  it('refuses without a PIN', () => {
    expect(lockScreenReducer(lockScreenInitialState, lockScreen())).toBe(lockScreenInitialState);
  });

  it('locks with a valid PIN, clearing the typed digits and renewing the PIN', () => {
    const typed = lockScreenReducer(withPin(), setGuess('12'));
    services.clock.advance(DAY);
    // Renewal counts from the lock, not from the setting: one day passed, so the PIN now expires
    // on day 6 after START.
    expect(lockScreenReducer(typed, lockScreen())).toMatchObject({
      locked: true,
      guess: '',
      expires: START + DAY + PIN_VALIDITY_MS,
    });
  });
});

describe('unlock results', () => {
  it('counts wrong PINs up to the limit and never past it', () => {
    let slice = lockedSliceWith1234();
    // Runs two failures past the limit to show that the count stays there instead of growing.
    // Digits are typed before each failure, so the cleared `guess` is tested as well.
    for (let n = 1; n <= MAX_ATTEMPTS + 2; n += 1) {
      slice = lockScreenReducer(lockScreenReducer(slice, setGuess('99')), unlockFailure());
      expect(slice).toMatchObject({ attempts: Math.min(n, MAX_ATTEMPTS), pinError: true, guess: '' });
    }
  });

  it('unlocks, resets the count, renews the PIN and drops the error mark', () => {
    // A digit typed after the failure gives the unlock a count, an error and a guess to clear.
    const failed = lockScreenReducer(
      lockScreenReducer(lockedSliceWith1234(), unlockFailure()),
      setGuess('1'),
    );
    services.clock.advance(2 * DAY);
    const unlocked = lockScreenReducer(failed, unlockSuccess());
    // Two days have passed and the validity is 5 more, hence day 7.
    expect(unlocked).toMatchObject({ locked: false, attempts: 0, guess: '', expires: START + 7 * DAY });
    expect(unlocked).not.toHaveProperty('pinError');
    // Unlocking extends the validity of the same hash; nothing is hashed again.
    expect(unlocked.pinHash).toBe(failed.pinHash);
  });
});

describe('log-out and restart', () => {
  it('removes the PIN and the lock on LOG_OUT', () => {
    const blocked = { ...lockedSliceWith1234(), attempts: MAX_ATTEMPTS, pinError: true };
    expect(lockScreenReducer(blocked, { type: LOG_OUT })).toEqual(lockScreenInitialState);
  });

  // What is stored is repaired, not trusted: typed digits and the busy mark are dropped, a count
  // of 25 is cut to the limit and a count that is no number becomes 0. The expiry of 5, long past,
  // comes back unchanged, so restoring does not judge whether the PIN is still valid.
  it.each<[string, unknown, Partial<LockScreenState>]>([
    [
      'brings back the lock, the count and the PIN with no digits typed',
      { locked: true, attempts: 4, guess: '', pinHash: 'h', pinSalt: 's', expires: 5, pinError: true },
      { locked: true, attempts: 4, guess: '', pinHash: 'h', pinSalt: 's', expires: 5, pinError: true },
    ],
    [
      'never comes back busy hashing',
      { locked: true, attempts: 0, guess: '', pinHash: 'h', pinSalt: 's', expires: 5, hashing: true },
      { locked: true, attempts: 0, guess: '', pinHash: 'h', pinSalt: 's', expires: 5 },
    ],
    [
      'starts with no digits typed even when the stored copy holds some',
      { locked: true, attempts: 2, guess: '12', pinHash: 'h', pinSalt: 's', expires: 5 },
      { locked: true, attempts: 2, guess: '', pinHash: 'h', pinSalt: 's', expires: 5 },
    ],
    [
      'starts with no digits typed when the stored copy has no guess at all',
      { locked: true, attempts: 1, pinHash: 'h', pinSalt: 's', expires: 5 },
      { locked: true, attempts: 1, guess: '' },
    ],
    [
      'keeps a count beyond the limit at the limit',
      { locked: true, attempts: 25 },
      { attempts: MAX_ATTEMPTS },
    ],
    ['reads an unreadable count as none', { attempts: 'many' }, { attempts: 0, locked: false }],
  ])('%s', (_name, stored, expected) => {
    // An undefined state makes the restore start from the initial slice, so fields absent from the
    // stored copy take their initial values, such as `locked: false` in the last row.
    const restored = lockScreenReducer(undefined, { type: REHYDRATE, payload: { lockScreen: stored } });
    expect(restored).toMatchObject(expected);
    // Checked for every row, because a hashing does not outlive a restart and a restored mark
    // would leave the keypads busy.
    expect(restored).not.toHaveProperty('hashing');
  });

  it('keeps the slice when the restore carries no lockScreen', () => {
    const slice = lockedSliceWith1234();
    // A restore without this slice must not reset it, or a locked app would open.
    expect(lockScreenReducer(slice, { type: REHYDRATE, payload: { auth: {} } })).toBe(slice);
  });
});
