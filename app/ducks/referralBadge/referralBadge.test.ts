/*
 * Checks the badge as a whole: the slice, whether it shows, and the analytics events that go with
 * it. Lists of steps run through a test store under a controlled clock, because the selector
 * decides by comparing timestamps. The last block calls the reducer directly to check how a stored
 * slice comes back.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  RENDER_ACTIVE_LOAN,
  RENDER_APPROVED,
  RENDER_IN_REVIEW,
  setActiveLoanRenderState,
} from 'app/ducks/activeLoanRenderState';
import { LOG_OUT } from 'app/store/actionTypes';
import { push, reset } from 'app/store/navigation';
import { rehydrate } from 'app/store/persistence';
import { makeTestStore } from 'app/testing/testStore';
import { referralBadgeInitialState, referralBadgeReducer, setReferralBadgeTriggerTimestamp } from './reducer';
import { referralBadgeSelector, showReferralBadgeSelector } from './selectors';

/** Makes the action of one step. */
type Step = () => UnknownAction | { type: string; payload: unknown };

const approved = () => setActiveLoanRenderState(RENDER_APPROVED);
const activeLoan = () => setActiveLoanRenderState(RENDER_ACTIVE_LOAN);
const visit = () => push({ key: 'Referral' });
/**
 * Ends on the referral screen without a push action, so it must neither stamp a visit nor record
 * one.
 */
const resetToReferral = () => reset([{ key: 'home' }, { key: 'Referral' }], 1);
/**
 * The date lies beyond the 2024 clock used here, so the trigger counts as later than a visit made
 * by `visit`.
 */
const manual = () =>
  setReferralBadgeTriggerTimestamp({ latestManualBadgeTriggerTimestamp: '2030-01-01T00:00:00.000Z' });

/** A fresh store whose clock moves a second before each action, so no two instants are equal. */
async function badgeStore() {
  // No feature tasks are needed, since the badge lives in its reducer, selector and analytics
  // handlers.
  const s = makeTestStore({ features: [] });
  await s.restored;
  // Drops what was recorded while the store started, so `events` reports on the steps alone.
  s.services.analytics.app.events.length = 0;
  // Kept outside `run`, so a second call on the same store carries on in time instead of starting
  // over.
  let second = 0;
  const run = (actions: readonly Step[]) => {
    for (const make of actions) {
      second += 1;
      // The clock moves before the action is made and dispatched, as the reducer reads it for its
      // stamps. The first step happens at 08:00:01, the second at 08:00:02.
      s.services.clock.set(Date.parse('2024-05-01T08:00:00.000Z') + second * 1000);
      s.dispatch(make() as UnknownAction);
    }
  };
  // Keeps the events whose names start with 'Referral', which both badge events do, and pairs each
  // name with its own properties; a visit has none and gives an empty object.
  const events = () =>
    s.services.analytics.app.events
      .filter((event) => event.name.startsWith('Referral'))
      .map((event) => {
        // Leave out the properties every event carries.
        const {
          LOCATION_PATH: _path,
          time: _time,
          version: _version,
          DURATION: _duration,
          ...own
        } = event.properties ?? {};
        return [event.name, own];
      });
  return {
    s,
    run,
    events,
    badge: () => referralBadgeSelector(s.state()),
    shown: () => showReferralBadgeSelector(s.state()),
  };
}

const LOAN_APPROVED = (count: number) => [
  'Referral Badge Active',
  { loanApprovalBadgeTriggers: count, triggerType: 'Loan Approved' },
];

describe('the referral badge', () => {
  // A row holds its name, the steps, whether the badge shows, some slice fields and the full list
  // of events in order. Showing and counting can differ. With a push before the second view, the
  // visit at 08:00:03 is later than the approval at 08:00:01, so the badge stays hidden though the
  // counter rises to 1. Views without an approval also use a window, but the stamps are still
  // equal, so nothing shows.
  it.each<[string, Step[], boolean, Record<string, unknown>, unknown[]]>([
    ['a fresh slice', [], false, { loanApprovalBadgeTriggers: 0 }, []],
    [
      'an approval and one view',
      [approved, activeLoan],
      false,
      { activeLoanPageViewsSinceLoanApprovalTrigger: 1 },
      [],
    ],
    [
      'an approval and a second view',
      [approved, activeLoan, activeLoan],
      true,
      { activeLoanPageViewsSinceLoanApprovalTrigger: 2, loanApprovalBadgeTriggers: 1 },
      [LOAN_APPROVED(1)],
    ],
    [
      'a third view',
      [approved, activeLoan, activeLoan, activeLoan],
      true,
      { activeLoanPageViewsSinceLoanApprovalTrigger: 3, loanApprovalBadgeTriggers: 1 },
      [LOAN_APPROVED(1)],
    ],
    [
      'a push of the referral screen after the badge',
      [approved, activeLoan, activeLoan, visit],
      false,
      { loanApprovalBadgeTriggers: 1 },
      [LOAN_APPROVED(1), ['Referral Page Visited', {}]],
    ],
    [
      'a push before the second view',
      [approved, activeLoan, visit, activeLoan],
      false,
      { loanApprovalBadgeTriggers: 1 },
      [['Referral Page Visited', {}], LOAN_APPROVED(1)],
    ],
    [
      'a reset of the stack to the referral screen',
      [approved, activeLoan, activeLoan, resetToReferral],
      true,
      { latestReferralVisitTimestamp: '1900-01-01T00:00:00.000Z' },
      [LOAN_APPROVED(1)],
    ],
    [
      'views without an approval',
      [activeLoan, activeLoan],
      false,
      { loanApprovalBadgeTriggers: 1, activeLoanPageViewsSinceLoanApprovalTrigger: 2 },
      [LOAN_APPROVED(1)],
    ],
    [
      'another render state',
      [approved, setActiveLoanRenderState.bind(null, RENDER_IN_REVIEW)],
      false,
      {},
      [],
    ],
    [
      'the manual trigger, until the next visit',
      [manual],
      true,
      { latestManualBadgeTriggerTimestamp: '2030-01-01T00:00:00.000Z' },
      [['Referral Badge Active', { triggerType: 'Manual Trigger' }]],
    ],
  ])('%s', async (_name, actions, shown, fields, events) => {
    const t = await badgeStore();
    t.run(actions);
    expect(t.shown()).toBe(shown);
    // Matches just the fields the row names; the rest of the slice may hold anything.
    expect(t.badge()).toMatchObject(fields);
    expect(t.events()).toEqual(events);
  });

  it('opens no third window: a third approval changes nothing', async () => {
    const t = await badgeStore();
    // Two full rounds: the counter reaches 1 at the third step and 2 at the seventh. The second
    // approval, at 08:00:05, can still reset the views because the counter is 1.
    t.run([approved, activeLoan, activeLoan, visit, approved, activeLoan, activeLoan, visit]);
    expect(t.badge().loanApprovalBadgeTriggers).toBe(2);
    const before = t.badge();
    t.run([approved]);
    // Compares by identity: the reducer must hand back the same object, not an equal copy.
    expect(t.badge()).toBe(before);
    // The view count goes from 2 to 3, which raises nothing, and the visit at 08:00:08 is still
    // later than the last approval.
    t.run([activeLoan]);
    expect(t.shown()).toBe(false);
  });

  it('hides a manual trigger once the screen is pushed after it', async () => {
    const t = await badgeStore();
    // The trigger's time falls between the two steps: it is set at 08:00:01 to 08:00:01.500, and
    // the visit follows at 08:00:02.
    t.run([
      () =>
        setReferralBadgeTriggerTimestamp({ latestManualBadgeTriggerTimestamp: '2024-05-01T08:00:01.500Z' }),
    ]);
    expect(t.shown()).toBe(true);
    t.run([visit]);
    expect(t.shown()).toBe(false);
  });

  it('is cleared by a log-out', async () => {
    const t = await badgeStore();
    t.run([approved, activeLoan, activeLoan, () => ({ type: LOG_OUT })]);
    expect(t.badge()).toEqual(referralBadgeInitialState);
  });
});

describe('a restored referral badge', () => {
  // Both windows used and more views than needed: values that differ from the initial ones, so a
  // wrongly reset slice would show.
  const stored = {
    ...referralBadgeInitialState,
    loanApprovalBadgeTriggers: 2,
    activeLoanPageViewsSinceLoanApprovalTrigger: 5,
  };
  it.each([
    ['a slice with the counter, as stored', { referralBadge: stored }, stored],
    [
      'a slice stored without the counter, as the initial one with one window used',
      { referralBadge: { latestReferralVisitTimestamp: '2020-01-01T00:00:00.000Z' } },
      { ...referralBadgeInitialState, loanApprovalBadgeTriggers: 1 },
    ],
    ['nothing stored, unchanged', {}, referralBadgeInitialState],
  ])('comes back from %s', (_name, payload, expected) => {
    // The persistence layer lays the stored slices over the state before the reducers see the action.
    const merged = (payload as { referralBadge?: typeof stored }).referralBadge ?? referralBadgeInitialState;
    // `merged` plays the part of the persistence layer, as the reducer is called without a store.
    // In the row without the counter, the stored visit of 2020 must give way to the initial stamp.
    expect(referralBadgeReducer(merged as typeof stored, rehydrate(payload))).toEqual(expected);
  });
});
