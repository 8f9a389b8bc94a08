/*
 * Follows a new PIN from its submission through the hashing to the hash, salt and expiry in the
 * lock slice, and through the ways it can end without being set. The store starts with no PIN and
 * runs only the lock feature. Most tests await the answer the task gives its submitter, holding
 * the key derivation double when something has to happen in mid-hash. Real timers do, since
 * setting a PIN involves no delay.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT, REMOVE_ALL_NOTIFICATIONS } from 'app/store/actionTypes';
import { makeTestStore } from 'app/testing/testStore';
import { submitPIN } from './actions';
import { TEST_ITERATIONS } from './lockFixtures.testing';
import { PIN_KDF_ITERATIONS, pinMatches } from './pinHash';
import { isHashingSelector } from './selectors';
import { PIN_HASHING, PIN_VALIDITY_MS, SET_PIN, SUBMIT_PIN } from './types';

/** The app's store with only the lock watchers running, restored, its actions recorded from then on. */
async function lockStore() {
  const harness = makeTestStore({ features: ['lockScreen'] });
  await harness.restored;
  harness.clear();
  return harness;
}

type LockStore = Awaited<ReturnType<typeof lockStore>>;

/** Submits `pin` with the test cost; resolves with whether the task set it. */
function submit(harness: LockStore, pin: string, iterations: number | undefined = TEST_ITERATIONS) {
  // Settles on every outcome, because the task reports from its `finally` block: a refusal, a
  // log-out, a replacement or a failure gives false instead of leaving the test waiting.
  return new Promise<boolean>((settled) => {
    harness.dispatch(submitPIN(pin, settled, iterations === undefined ? {} : { iterations }));
  });
}

describe('setPinSaga', () => {
  it('hashes nothing in the action creator: the task hashes the PIN at the full cost and sets it', async () => {
    const harness = await lockStore();
    // Submitted without `iterations`, so this one runs at the full cost instead of the lowered
    // test cost.
    const action = submitPIN('7319');
    expect(harness.services.keyDerivation.requests).toEqual([]);
    expect(action.payload).not.toHaveProperty('pinHash');
    expect(JSON.stringify(action)).not.toContain('7319');

    const set = harness.next(SET_PIN);
    harness.dispatch(action);
    await set;
    const { pinHash, pinSalt, expires } = harness.state().lockScreen;
    expect(harness.services.keyDerivation.requests).toEqual([{ iterations: PIN_KDF_ITERATIONS, length: 32 }]);
    // The string carries its own round count, which lets a later check repeat the same cost; the
    // 64 hex digits are the 32 bytes requested.
    expect(pinHash).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{64}$/);
    expect(expires).toBe(harness.services.clock.now().getTime() + PIN_VALIDITY_MS);
    await expect(pinMatches('7319', pinSalt, pinHash)).resolves.toBe(true);
    expect(JSON.stringify(harness.actions)).not.toContain('7319');
  });

  it('shows the keypads busy until the hash is ready, then sets it and says so', async () => {
    const harness = await lockStore();
    harness.services.keyDerivation.hold();
    const outcome = submit(harness, '7319');
    expect(isHashingSelector(harness.state())).toBe(true);
    expect(harness.state().lockScreen.pinHash).toBeUndefined();
    harness.services.keyDerivation.release();
    await expect(outcome).resolves.toBe(true);
    expect(isHashingSelector(harness.state())).toBe(false);
    // The busy state ends before SET_PIN, since the hashing helper cleans up before its caller
    // puts the result.
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING, PIN_HASHING, SET_PIN]);
  });

  // One digit short, one too many and none: each is turned down before the keypads are marked
  // busy, so only the submission is recorded.
  it.each(['731', '73190', ''])('refuses the PIN %j without hashing anything', async (pin) => {
    const harness = await lockStore();
    await expect(submit(harness, pin)).resolves.toBe(false);
    expect(harness.types()).toEqual([SUBMIT_PIN]);
    expect(harness.services.keyDerivation.requests).toEqual([]);
  });

  it('sets nothing when a log-out lands while the PIN is hashed', async () => {
    const harness = await lockStore();
    harness.services.keyDerivation.hold();
    const outcome = submit(harness, '7319');
    harness.dispatch({ type: LOG_OUT });
    // Answered while the hash is still held, so it is the log-out that ends the task and not the
    // hash arriving.
    await expect(outcome).resolves.toBe(false);
    harness.services.keyDerivation.release();
    await harness.services.keyDerivation.idle();
    // The log-out clears the scheduled notifications on its way.
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING, LOG_OUT, REMOVE_ALL_NOTIFICATIONS]);
    // The slice is back to its initial state, with no hash and no busy mark, although no second
    // PIN_HASHING was sent: the log-out reset had already removed the mark.
    expect(harness.state().lockScreen).toEqual({ locked: false, attempts: 0, guess: '' });
  });

  it('lets a newer PIN replace one still being hashed', async () => {
    const harness = await lockStore();
    harness.services.keyDerivation.hold();
    const first = submit(harness, '1111');
    const second = submit(harness, '2222');
    // The newer submission cancels the first task, which answers false while both hashes are still
    // held.
    await expect(first).resolves.toBe(false);
    harness.services.keyDerivation.release();
    await expect(second).resolves.toBe(true);
    await harness.services.keyDerivation.idle();
    const { pinSalt, pinHash, hashing } = harness.state().lockScreen;
    await expect(pinMatches('2222', pinSalt, pinHash)).resolves.toBe(true);
    expect(harness.types().filter((type) => type === SET_PIN)).toHaveLength(1);
    // A cancelled task does not switch the busy state off, as that would free the keypads while
    // the second PIN is still being hashed. The second task ends it, and the reducer then drops
    // the field instead of storing false.
    expect(hashing).toBeUndefined();
  });

  it('reports a failed hashing, sets nothing and leaves the keypads usable', async () => {
    const harness = await lockStore();
    const failure = new Error('no key');
    harness.services.keyDerivation.failNext(failure);
    await expect(submit(harness, '7319')).resolves.toBe(false);
    // The second PIN_HASHING comes from the cleanup that also runs when the hashing throws;
    // without it the keypads would stay busy.
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING, PIN_HASHING]);
    expect(isHashingSelector(harness.state())).toBe(false);
    expect(harness.services.errorReporting.exceptions.map((e) => e.error)).toEqual([failure]);
  });
});
