import { describe, expect, it } from 'vitest';
import { loanApplicationInitialState } from 'app/ducks/loanApplication';
import { referralBadgeInitialState } from 'app/ducks/referralBadge';
import { initialScorecardInputs } from 'app/ducks/scorecard';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createMemoryStorage } from 'app/platform/storage/memory';
import { PERSISTED_KEYS } from 'app/root/persistedKeys';
import { makeTestStore } from 'app/testing/testStore';
// Written by the app as it stood before records went into buckets (each record an entry of its
// own), through its real store: a signed-in shop after a pull, an unsent sale, category names,
// and a slice that had become unreadable and was set aside. `restored` is what that app restored.
import fixture from './fixtures/perRecordLayout.json';

// That app held placeholders of the questionnaire, the scorecard and the referral badge, stored
// empty. The features now restore an empty questionnaire as a new one (it holds no page stack), an
// empty scorecard with its initial stays and facts, and a badge without its counter as one
// approval window used.
const restoredBefore = {
  ...(fixture.restored as Record<string, unknown>),
  loanApplication: loanApplicationInitialState,
  scorecard: initialScorecardInputs,
  referralBadge: { ...referralBadgeInitialState, loanApprovalBadgeTriggers: 1 },
};

/** A start over the storage, with no root task; resolves once the stored state is back. */
async function start(storage = createMemoryStorage(fixture.entries), onFirstSlices?: () => Promise<void>) {
  const credentials = createMemoryCredentials(fixture.credentials);
  const made = makeTestStore({ doubles: { storage, credentials }, features: [], onFirstSlices });
  await made.restored;
  const state = made.state() as unknown as Record<string, unknown>;
  return { ...made, storage, restored: Object.fromEntries(PERSISTED_KEYS.map((key) => [key, state[key]])) };
}

const keysStartingWith = (storage: { entries: Map<string, string> }, prefix: string) =>
  [...storage.entries.keys()].filter((key) => key.startsWith(prefix)).sort();

const setAside = Object.entries(fixture.entries).filter(([key]) => key.startsWith('damaged:'));

describe('a store written with one entry per record', () => {
  it('restores whole, and its first write puts the records in buckets, in one batch, and leaves what was set aside', async () => {
    const first = await start();
    expect(first.restored).toEqual(restoredBefore);
    await first.flush();
    expect(first.storage.batches).toHaveLength(1);
    expect(keysStartingWith(first.storage, 'entity:')).toEqual([]);
    expect(keysStartingWith(first.storage, 'bucket:incomeCollection:')).not.toEqual([]);
    expect(setAside).toHaveLength(1);
    for (const [key, text] of setAside) expect(first.storage.entries.get(key)).toBe(text);

    const written = first.storage.batches.length;
    const second = await start(first.storage);
    expect(second.restored).toEqual(restoredBefore);
    await second.flush();
    expect(second.storage.batches).toHaveLength(written);
  });

  it('stays as it was when that write fails, and restores whole again at the next start', async () => {
    const storage = createMemoryStorage(fixture.entries);
    storage.failNextWrite = new Error('quota');
    const first = await start(storage);
    await first.flush();
    const afterFailure = Object.fromEntries(storage.entries);
    expect(afterFailure).toEqual(fixture.entries);
    expect((await start(createMemoryStorage(afterFailure))).restored).toEqual(restoredBefore);
    await first.store.persistor.stop();
  });

  it('restores whole behind a first screen, the slices it does not need after it', async () => {
    let drawn = () => {};
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
    const started = start(undefined, () => firstScreen);
    drawn();
    expect((await started).restored).toEqual(restoredBefore);
  });
});
