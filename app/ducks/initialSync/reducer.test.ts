/*
 * Checks the initial-sync reducer as a pure function, together with the selectors that read its
 * slice. Actions from the real creators are applied to a chosen state, and the result is compared
 * directly or through the button text, so no store or saga is needed.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { startInitialSync, syncingStopped } from './actions';
import { initialSyncInitialState, initialSyncReducer } from './reducer';
import { manuallyTriggeredSyncSelector, noDataButtonTextSelector } from './selectors';
import { loadingInProgress } from 'app/store/sync';
import type { InitialSyncState } from './types';

/**
 * Each field differs from the initial state, so a reset or an unwanted change shows up in any of
 * them.
 */
const running: InitialSyncState = { requesting: true, manuallyTriggeredSync: true, progress: 40 };

describe('initialSyncReducer', () => {
  // A missing flag is stored as false, not undefined. The last row also shows that `next` and
  // `retryCount` do not reach the slice.
  it.each([
    ['no payload', undefined, false],
    ['an empty payload', {}, false],
    ['a start by the user', { manuallyTriggeredSync: true }, true],
    ['a start not by the user', { manuallyTriggeredSync: false, next: 'home', retryCount: 1 }, false],
  ])('marks a sync running on a start with %s, keeping the progress', (_case, payload, manual) => {
    const state = initialSyncReducer({ ...initialSyncInitialState, progress: 40 }, startInitialSync(payload));
    expect(state).toEqual({ requesting: true, manuallyTriggeredSync: manual, progress: 40 });
    expect(manuallyTriggeredSyncSelector({ initialSync: state })).toBe(manual);
  });

  it('lets a later start by the user mark a running sync as asked for', () => {
    // Each start overwrites the flag, so the latest one decides.
    const first = initialSyncReducer(undefined, startInitialSync());
    const second = initialSyncReducer(first, startInitialSync({ manuallyTriggeredSync: true }));
    expect(second.manuallyTriggeredSync).toBe(true);
  });

  // The raw ratio is rounded, then capped: 100 of 199 is 50.25 and gives 50, 100 of 1001 is 9.99
  // and gives 10, and 300 of 250 is 120 and gives 100. A count of 0 skips the division and gives
  // 100.
  it.each([
    // offset, count, progress
    [100, 150, 67],
    [200, 150, 100],
    [100, 250, 40],
    [300, 250, 100],
    [100, 100, 100],
    [100, 0, 100],
    [100, 1000, 10],
    [100, 1001, 10],
    [100, 199, 50],
  ])('turns a page at offset %i of %i changes into %i%%', (offset, count, progress) => {
    expect(initialSyncReducer(running, loadingInProgress(offset, count)).progress).toBe(progress);
  });

  it('keeps the last progress when a page reports no count, rather than showing no number', () => {
    const state = initialSyncReducer(running, loadingInProgress(100, undefined));
    expect(state.progress).toBe(40);
    expect(noDataButtonTextSelector({ initialSync: state })).toBe('Loading... 40%');
  });

  it('goes back to the initial state when a sync stops', () => {
    expect(initialSyncReducer(running, syncingStopped())).toEqual(initialSyncInitialState);
  });

  it('keeps a running sync through a log-out', () => {
    // `toBe` asks for the same object, since an action the reducer does not handle must return the
    // state untouched.
    expect(initialSyncReducer(running, { type: LOG_OUT })).toBe(running);
  });
});

describe('noDataButtonTextSelector', () => {
  // The last row has progress but no running sync: `requesting` alone chooses the text.
  it.each([
    [initialSyncInitialState, 'Load my data'],
    [{ ...initialSyncInitialState, requesting: true }, 'Loading... 0%'],
    [{ ...initialSyncInitialState, requesting: true, progress: 67 }, 'Loading... 67%'],
    [{ ...initialSyncInitialState, progress: 67 }, 'Load my data'],
  ])('shows the right text for %o', (initialSync, text) => {
    expect(noDataButtonTextSelector({ initialSync })).toBe(text);
  });

  it('reads a store without the slice as no sync running', () => {
    expect(noDataButtonTextSelector({})).toBe('Load my data');
  });
});
