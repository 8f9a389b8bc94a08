/*
 * Drives the scorecard slice through test stores and compares the resulting state and dispatched
 * actions. The stay tests move the navigation and a hand-driven clock, so each recorded duration
 * equals exactly the milliseconds advanced between two moves. The device tests put stored facts in
 * place first and then dispatch APP_INIT, because the start-up task compares what it reads with
 * what the slice already holds. The last two groups check the family-contact lists across a sync
 * and the filling of an incomplete stored slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { loanApplicationNavigator } from 'app/ducks/loanApplication';
import { familyContactActions } from './familyContactKind';
import { createMemoryDeviceInfo } from 'app/platform/deviceInfo/memory';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { consoleLogger } from 'app/store/consoleLogger';
import { getNewEntity } from 'app/store/entity';
import { phasesOf } from 'app/store/entity/kinds.testing';
import { push, type Route } from 'app/store/navigation';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { initialScorecardInputs } from './reducer';
import { getPreferredOsVersionValue } from './sagas';
import { familyContactsSelector, syncableFamilyContactsSelector } from './selectors';
import { UPDATE_DEVICE_INFO, UPDATE_FIRST_PAGE_VIEW_DURATION, UPDATE_PAGE_VIEW_DURATION } from './types';

/**
 * The questionnaire has its own navigator, so its page needs a separate step instead of a plain
 * `Route`, which goes through the app's `push`.
 */
type Step = Route | number | 'questionnaire';

/** Drives the recorder: a route pushes, a number stays that long, "questionnaire" pushes a page. */
async function stays(start: Route, steps: Step[], before?: (s: TestStore) => void) {
  const s = await makeAnalyticsStore({ routes: [start] });
  // Runs once the store exists but ahead of the first step, so a caller can change the state
  // without its change counting as a step.
  before?.(s);
  for (const step of steps) {
    // Advancing dispatches nothing: the time is credited to the screen on top only when a later
    // push ends its stay, so a trailing number would leave no record.
    if (typeof step === 'number') s.services.clock.advance(step);
    else if (step === 'questionnaire')
      s.store.dispatch(loanApplicationNavigator.push({ key: 'HAVE_NATIONAL_ID' }));
    else s.store.dispatch(push(step));
  }
  return s;
}

const durationsOf = (s: TestStore) => s.state().scorecard.pageViewDurations;

describe('the scorecard stays', () => {
  // The pop makes TOTAL_SALES the measured screen, and each later push ends a stay there. The
  // first gives 4000 as both values; the second leaves the first value alone and adds 6000, hence
  // 10000. The clock stands still while the other page is on top, so no time goes to it.
  it('gives a first stay and a total: 4000 then 6000 ms on last week sales', async () => {
    const s = await makeAnalyticsStore({ routes: [{ key: 'LoanApplication' }] });
    // Places the questionnaire directly on TOTAL_SALES, keeping the rest of its slice, so that the
    // screen is on top without a push having led there.
    s.setState({
      loanApplication: {
        ...s.state().loanApplication,
        navigation: { key: 'LOAN_APPLICATION_NAV_KEY', index: 0, routes: [{ key: 'TOTAL_SALES' }] },
      },
    });
    // The first move after a start measures nothing.
    s.store.dispatch(loanApplicationNavigator.push({ key: 'TOTAL_SALES_WEEK_BEFORE' }));
    s.store.dispatch(loanApplicationNavigator.pop());
    s.services.clock.advance(4000);
    s.store.dispatch(loanApplicationNavigator.push({ key: 'TOTAL_SALES_WEEK_BEFORE' }));
    s.store.dispatch(loanApplicationNavigator.pop());
    s.services.clock.advance(6000);
    s.store.dispatch(loanApplicationNavigator.push({ key: 'TOTAL_SALES_WEEK_BEFORE' }));
    expect(durationsOf(s).totalSales).toEqual({
      initialPageViewDuration: 4000,
      totalPageViewDuration: 10000,
    });
  });

  // The last column names just the fields that differ from the initial durations; an empty object
  // means the moves must leave the record as it began. In the questionnaire row the 1200 ms belong
  // to the inner page HAVE_NATIONAL_ID, since LoanApplication is itself no screen of interest.
  it.each<[string, Route, Step[], Record<string, object>]>([
    [
      'a stay outside the nine screens changes nothing',
      { key: 'home' },
      [{ key: 'Reports' }, 500, { key: 'home' }],
      {},
    ],
    [
      'a route with a type never matches',
      { key: 'auth' },
      [{ key: 'PhoneAuth', type: 'x' }, 700, { key: 'About' }],
      {},
    ],
    ['the first move after a start records nothing', { key: 'PhoneAuth' }, [900, { key: 'NumberAuth' }], {}],
    [
      'a questionnaire page on top of the questionnaire is the screen named',
      { key: 'home' },
      [{ key: 'LoanApplication' }, 'questionnaire', 1200, { key: 'about' }],
      { haveNationalId: { initialPageViewDuration: 1200, totalPageViewDuration: 1200 } },
    ],
  ])('%s', async (_name, start, steps, changed) => {
    const s = await stays(start, steps);
    // Compares the whole record, so a stay written under a wrong field fails as well as a missing
    // one.
    expect(durationsOf(s)).toEqual({ ...initialScorecardInputs.pageViewDurations, ...changed });
  });

  // Pushing PhoneAuth is the first move and records nothing; pushing NumberAuth ends the 300 ms
  // stay. The duration must come first in the action list, so that state already includes the stay
  // when the route changes.
  it('reduces the duration action before the navigation action that ended the stay', async () => {
    const s = await stays({ key: 'auth' }, [{ key: 'PhoneAuth' }, 300, { key: 'NumberAuth' }]);
    // REHYDRATE comes from restoring the store, not from the moves, so it is left out before the
    // last two types are compared.
    const types = s.types().filter((type) => type !== 'REHYDRATE');
    expect(types.slice(-2)).toEqual([UPDATE_FIRST_PAGE_VIEW_DURATION, 'korbello/navigation/PUSH_ROUTE']);
    expect(durationsOf(s).phoneauth).toEqual({ initialPageViewDuration: 300, totalPageViewDuration: 300 });
  });

  // Logging out must clear the recorder's notion of a first stay along with the slice. Otherwise
  // the 50 ms stay would arrive as UPDATE_PAGE_VIEW_DURATION, and the reducer would leave its
  // first value at 0 with a total of 50.
  it('starts again from nothing after LOG_OUT', async () => {
    const s = await stays({ key: 'auth' }, [{ key: 'PhoneAuth' }, 300, { key: 'NumberAuth' }]);
    s.store.dispatch({ type: LOG_OUT });
    expect(s.state().scorecard).toEqual(initialScorecardInputs);
    s.store.dispatch(push({ key: 'PhoneAuth' }));
    s.services.clock.advance(50);
    s.store.dispatch(push({ key: 'NumberAuth' }));
    expect(
      s
        .types()
        .filter((type) => type.startsWith('korbello/scorecardInputs/'))
        .at(-1),
    ).toBe(UPDATE_FIRST_PAGE_VIEW_DURATION);
    // The total is 50 and not 350, because the 300 ms from before the logout went with the old
    // slice.
    expect(durationsOf(s).phoneauth).toEqual({ initialPageViewDuration: 50, totalPageViewDuration: 50 });
  });

  // Dispatches the follow-up action by hand on an empty record. The reducer starts from a zero
  // entry, so the total becomes 0 + 80 while the first value stays 0, as only the other action
  // sets it. The empty record is preloaded because restoring it would fill in the missing entries.
  it('counts an entry missing from the record as nothing yet', async () => {
    const s = await makeAnalyticsStore({
      routes: [{ key: 'auth' }],
      preloaded: { scorecard: { ...initialScorecardInputs, pageViewDurations: {} } },
    });
    s.store.dispatch({
      type: UPDATE_PAGE_VIEW_DURATION,
      payload: { locationPath: 'HAVE_BUSINESS', duration: 80 },
    });
    expect(durationsOf(s)).toEqual({
      haveBusiness: { initialPageViewDuration: 0, totalPageViewDuration: 80 },
    });
  });
});

describe('the device facts', () => {
  // One row for each way the choice can fall: a fresh value with a digit wins over anything
  // stored, a stored "9" outlives a fresh "Linux", and with no digit on either side the fresh
  // value is taken.
  it.each([
    ['unknown', '10', '10'],
    ['9', '10', '10'],
    ['9', 'Linux', '9'],
    ['unknown', 'Linux', 'Linux'],
  ])('stored %s and the system giving %s keep %s', (stored, fresh, kept) => {
    expect(getPreferredOsVersionValue(stored, fresh)).toBe(kept);
  });

  /** A store running the start-up task over these facts, its slice holding these stored ones. */
  async function started(deviceInfo = createMemoryDeviceInfo('10', 'TECNO'), stored = {}) {
    const t = makeTestStore({ features: ['scorecard'], doubles: { deviceInfo } });
    // Restoring has to finish first, or it could overwrite the stored facts set on the next line.
    await t.restored;
    t.setState({ scorecard: { ...initialScorecardInputs, ...stored } });
    t.clear();
    t.dispatch({ type: APP_INIT });
    // The manufacturer is read through a promise, so the update is dispatched only after pending
    // work has run.
    await settle();
    return t;
  }

  it('records both facts at start', async () => {
    const t = await started();
    expect(t.state().scorecard).toMatchObject({ osVersion: '10', deviceManufacturer: 'TECNO' });
  });

  // A failed read must not stop the task: the manufacturer stays "TECNO", while the version going
  // from "10" to "11" is enough to dispatch the update.
  it('keeps the stored manufacturer when the platform cannot tell, logs and reports it, and still updates the version', async () => {
    const error = vi.spyOn(consoleLogger, 'error').mockImplementation(() => {});
    const facts = createMemoryDeviceInfo('11');
    const failure = new Error('no manufacturer');
    facts.failManufacturer(failure);
    const t = await started(facts, { osVersion: '10', deviceManufacturer: 'TECNO' });
    expect(t.state().scorecard).toMatchObject({ osVersion: '11', deviceManufacturer: 'TECNO' });
    // The logger and the error report must receive the very error the platform threw, not a
    // wrapped one.
    expect(error).toHaveBeenCalledWith(failure);
    expect(t.services.errorReporting.exceptions.map((e) => e.error)).toEqual([failure]);
    error.mockRestore();
  });

  it('dispatches nothing when both facts are unchanged', async () => {
    const t = await started(createMemoryDeviceInfo('10', 'TECNO'), {
      osVersion: '10',
      deviceManufacturer: 'TECNO',
    });
    expect(t.types()).not.toContain(UPDATE_DEVICE_INFO);
  });

  // The reset facts differ from what the platform gives, so the second APP_INIT finds a change and
  // writes both again.
  it('reads "unknown" after LOG_OUT until the next start', async () => {
    const t = await started();
    t.dispatch({ type: LOG_OUT });
    expect(t.state().scorecard).toMatchObject({ osVersion: 'unknown', deviceManufacturer: 'unknown' });
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.state().scorecard).toMatchObject({ osVersion: '10', deviceManufacturer: 'TECNO' });
  });
});

describe('the family-contact selectors', () => {
  it('drops a contact sent and confirmed from the syncable list only, which stays the same list until the collection changes', async () => {
    const t = makeTestStore({ features: [] });
    await t.restored;
    const contact = getNewEntity({
      uuid: 'c0000000-0000-4000-8000-000000000001',
      name: 'Aunt',
      number: '+256700000001',
      relation: 'Aunt',
    });
    t.dispatch(familyContactActions.persistFamilyContact(contact));
    const syncable = syncableFamilyContactsSelector(t.state());
    expect(syncable.map((record) => record.props.uuid)).toEqual([contact.props.uuid]);
    t.dispatch({ type: APP_INIT });
    // `toBe` checks identity: an action that leaves the collection alone must return the same
    // array, so readers comparing by reference see no change.
    expect(syncableFamilyContactsSelector(t.state())).toBe(syncable);
    const phases = phasesOf(
      familyContactActions.syncFamilyContact(t.state().familyContactCollection.entities[contact.props.uuid]),
      'tx-1',
    );
    // The request and success phases of one transaction are dispatched by hand in their natural
    // order, standing in for a sync without a server.
    t.dispatch(phases.request);
    t.dispatch(phases.success(contact.props));
    expect(syncableFamilyContactsSelector(t.state())).toEqual([]);
    expect(familyContactsSelector(t.state()).entityIds).toEqual([contact.props.uuid]);
  });
});

// Stored values win over initial ones at both levels. In the middle row `osVersion` "9" and the 5
// and 7 of `phoneauth` survive, while the manufacturer and the other eight entries come from the
// initial slice.
describe('restoring the scorecard', () => {
  it.each<[string, unknown, object]>([
    ['a slice stored empty takes the initial stays and facts', {}, initialScorecardInputs],
    [
      'a slice missing an entry and a fact keeps what it holds',
      {
        osVersion: '9',
        pageViewDurations: { phoneauth: { initialPageViewDuration: 5, totalPageViewDuration: 7 } },
      },
      {
        ...initialScorecardInputs,
        osVersion: '9',
        pageViewDurations: {
          ...initialScorecardInputs.pageViewDurations,
          phoneauth: { initialPageViewDuration: 5, totalPageViewDuration: 7 },
        },
      },
    ],
    ['a slice that is no record restores as the initial one', 'broken', initialScorecardInputs],
  ])('%s', async (_name, stored, expected) => {
    const t = makeTestStore({ features: [] });
    await t.restored;
    // The cast lets malformed slices through the type check, since stored data need not match the
    // current type.
    t.setState({ scorecard: stored as never });
    expect(t.state().scorecard).toEqual(expected);
  });
});
