// The resubmission's tasks in a whole store over the memory services: refusals, the wait for a
// running loop and the unsent photos over the held API double; the resubmission itself against
// the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { startInitialSync } from 'app/ducks/initialSync';
import { activeLoanSelector } from 'app/ducks/loans';
import type { MyBusinessProps } from 'app/ducks/myBusiness';
import type { PhotoProps } from 'app/ducks/photos';
import type { RootState } from 'app/root/reducers';
import { SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { getEmptyCollection, getNewEntity, getNewSingleton, putEntities } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { isSyncingSelector, syncLoopInitialState } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import {
  initialState,
  PHOTOS_UNSENT_MESSAGE,
  resubmitApplicationAction,
  resubmitLocationAction,
  resubmitPageSelector,
  RESUBMIT_APPLICATION_FAILURE,
  RESUBMIT_APPLICATION_SUCCESS,
  visitsResubmitPageAction,
} from './index';

const TOKEN = 'token-of-the-owner';
const LOAN = '9b6c1f0e-7a55-4d0e-9a43-2f0c7f1e5a01';
/**
 * Upper limit in milliseconds for the waits on sagas and on the server, passed both to the store's
 * `next` and to `vi.waitFor`.
 */
const WAIT_MS = 20000;

/**
 * The cast lets a test name only the fields it is about. The `uuid` comes first in the spread, so
 * a test could override it.
 */
const business = (props: Partial<MyBusinessProps>) =>
  getNewSingleton<MyBusinessProps>({ uuid: 'b-1', ...props } as MyBusinessProps);
const unsentPhoto = () => getNewEntity<PhotoProps>({ uuid: 'p-1', category: 'NIDF' });

/** A signed-in store over the held API double with the resubmission's and the initial sync's tasks. */
async function heldStore(preloaded: Partial<RootState> = {}) {
  // The initial sync's tasks are needed too: with unsent photos the resubmission starts a sync and
  // then waits for `SYNCING_STOPPED`, which would never come without them. `preloaded` is spread
  // last, so an `auth` given there replaces the signed-in one whole.
  const s = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'],
      ...preloaded,
    },
    features: ['resubmit', 'initialSync'],
  });
  await s.restored;
  // Clearing after the restore keeps its actions out of the record, so a test can compare the full
  // list of types with what it dispatched.
  s.clear();
  return s;
}

/**
 * An empty list is a press with nothing flagged: the reducer raises `isResubmitting`. A filled one
 * only stores the codes, and the saga refuses it.
 */
const press = (s: TestStore, photoCategoriesToResubmit: string[] = []) =>
  s.dispatch(resubmitApplicationAction({ loanUuid: LOAN, photoCategoriesToResubmit }));
const slice = (s: TestStore) => resubmitPageSelector(s.state());

describe('the refusals', () => {
  it.each([
    ['photos still flagged', {}, ['NIDF', 'BSTCK'], { photoCategoriesNotResubmitted: ['NIDF', 'BSTCK'] }],
    ['only the location asked for', { myBusiness: business({ locationResubmit: true }) }, [], {}],
  ])('%s: nothing is sent and the errors are empty', async (_name, preloaded, flagged, lists) => {
    const s = await heldStore(preloaded as Partial<RootState>);
    press(s, flagged);
    // Neither refusal waits for anything, so the failure is already recorded when `dispatch`
    // returns.
    expect(s.types()).toContain(RESUBMIT_APPLICATION_FAILURE);
    expect(s.calls).toEqual([]);
    // The errors are `{}` and not null: the reducer stores the empty object the saga passes, which
    // still marks a failed press. In the second row `isResubmitting` went up at the press and the
    // failure took it down.
    expect(slice(s)).toEqual({ ...initialState, ...lists, submitErrors: {}, isResubmitting: false });
  });

  it('waits for the running loop first, with the location flag as it was at the press', async () => {
    const s = await heldStore({
      myBusiness: business({ locationResubmit: true }),
      syncLoop: { ...syncLoopInitialState, isSyncing: true },
    });
    press(s);
    // The reducer raises the flag at the press itself, while the saga is still held in its race
    // for the end of the loop.
    expect(slice(s).isResubmitting).toBe(true);
    // The flag clears while the loop runs; the press was made with it set and is refused all the same.
    s.setState({ myBusiness: business({ locationResubmit: false }) });
    expect(s.types()).not.toContain(RESUBMIT_APPLICATION_FAILURE);
    // No loop really runs here, only its flag is preloaded, so the test ends the wait by hand.
    s.dispatch({ type: SYNC_LOOP_COMPLETE });
    expect(s.types()).toContain(RESUBMIT_APPLICATION_FAILURE);
    expect(s.calls).toEqual([]);
    expect(slice(s).submitErrors).toEqual({});
  });

  it('tries one initial sync for unsent photos and, still unsent, asks to check the connection', async () => {
    const s = await heldStore({
      photoCollection: putEntities(getEmptyCollection<PhotoProps>(), [unsentPhoto()]),
    });
    press(s);
    const failed = s.next(RESUBMIT_APPLICATION_FAILURE, WAIT_MS);
    // Every call of the pull fails as without a network.
    const noNetwork = { errors: { error: 'Please connect to the Internet and try again.' }, status: 0 };
    // The number of calls in the pull is not fixed here, so they are failed one by one until the
    // refusal appears. `answered` is the index of the next open call: at 0 the loop waits for a
    // first call, fails `calls[0]`, then waits for a second.
    for (let answered = 0; !s.types().includes(RESUBMIT_APPLICATION_FAILURE); answered += 1) {
      await vi.waitFor(() => expect(s.calls.length).toBeGreaterThan(answered));
      await s.calls[answered].fail(noNetwork);
    }
    await failed;
    expect(slice(s)).toMatchObject({
      submitErrors: { message: PHOTOS_UNSENT_MESSAGE },
      isResubmitting: false,
    });
    expect(s.calls.map((call) => call.endpoint).filter((endpoint) => endpoint.includes('resubmit'))).toEqual(
      [],
    );
    // A second sync start would come only after a successful post, so exactly one shows that the
    // saga stopped at the photos.
    expect(s.types().filter((type) => type === startInitialSync().type)).toHaveLength(1);
  });
});

describe('the location', () => {
  it.each([
    [
      'a fix stores the position and clears the ask',
      { coords: { lat: 0.3476, lon: 32.5825, accuracy: 15 } },
      true,
    ],
    ['no fix changes nothing', null, false],
    ['a fix at 0, 0 is none', { coords: { lat: 0, lon: 0, accuracy: 10000 } }, false],
  ])('%s', async (_name, currentLocation, stored) => {
    const s = await heldStore({ myBusiness: business({ locationResubmit: true, name: 'Mama Shop' }) });
    s.dispatch(resubmitLocationAction({ currentLocation }));
    const props = s.state().myBusiness.props;
    if (stored) {
      expect(props).toMatchObject({
        locationResubmit: false,
        lat: 0.3476,
        lon: 32.5825,
        positionAccuracy: 15,
      });
      expect(s.types()).toContain(startInitialSync().type);
    } else {
      // Compared whole, so a stray `lat` or `lon` key would fail as well as a cleared flag.
      expect(props).toEqual({ uuid: 'b-1', locationResubmit: true, name: 'Mama Shop' });
      expect(s.types()).toEqual([resubmitLocationAction({ currentLocation }).type]);
    }
  });
});

describe('the resubmission against the stand-in server', () => {
  const PHONE = '+256700000078';
  const server = useStandInServer({ phone: PHONE });

  /** A phone of the owner holding the loan awaiting resubmission, up to date, with the screen open. */
  async function phone() {
    // The loan must be on the server before the first pull, which is what brings it to the phone.
    await server.dev.putLoan(PHONE, { uuid: LOAN, application_status: 'Incomplete resubmission' });
    const t = server.signedIn({ features: ['resubmit', 'initialSync'] });
    await t.restored;
    const pulled = t.next(SYNC_LOOP_COMPLETE, WAIT_MS);
    t.dispatch(startInitialSync());
    await pulled;
    // The press reads the syncing flag. Were it still up, the saga would wait for the end of a
    // loop that has already been announced.
    await vi.waitFor(() => expect(isSyncingSelector(t.state())).toBe(false), WAIT_MS);
    t.dispatch(push({ key: 'Resubmit' }));
    t.dispatch(visitsResubmitPageAction({ loanUuid: LOAN, photoCategoriesToResubmit: ['NIDF'] }));
    // From here the recorded types belong to the test's own presses, not to the setup's sync.
    t.clear();
    return t;
  }
  // An empty patch changes nothing and is used to read the loan back.
  const serverLoan = async () => (await server.dev.patchLoan(LOAN, {})).loan;
  const resubmitCalls = async () => (await server.dev.requests(`api/loans/${LOAN}/resubmit/`)).length;

  it('posts the resubmission, pulls the loan it changed, empties the slice and closes the screen', async () => {
    const t = await phone();
    const done = t.next(RESUBMIT_APPLICATION_SUCCESS, WAIT_MS);
    press(t);
    await done;
    expect(t.stack()).not.toContain('Resubmit');
    expect(slice(t)).toEqual(initialState);
    expect((await serverLoan()).application_status).toBe('Pre-screening resubmission');
    expect(activeLoanSelector(t.state())?.applicationStatus).toBe('Pre-screening resubmission');
    const order = (await server.dev.requests()).map((r) => r.path).filter((p) => p.startsWith('api/'));
    const posted = order.indexOf(`api/loans/${LOAN}/resubmit/`);
    // A missing post would give -1, and the slice below would then start at 0 and accept the
    // setup's own pull.
    expect(posted).toBeGreaterThanOrEqual(0);
    expect(order.slice(posted + 1)).toContain('api/businesses/me/changes/');
  });

  it('keeps the lists when the pull after the post fails, and a new press posts again', async () => {
    const t = await phone();
    // This flagged press is refused at once and fills `photoCategoriesNotResubmitted`. The next
    // press has an empty list, which leaves that field as it was.
    press(t, ['NIDF']);
    await server.dev.fault({ path: 'api/businesses/me/changes/*', mode: 'status', status: 500 });
    // Listening starts after the first refusal, so it is the second press's failure that is
    // awaited.
    const failed = t.next(RESUBMIT_APPLICATION_FAILURE, WAIT_MS);
    press(t);
    await failed;
    expect(slice(t)).toMatchObject({
      photoCategoriesRequestedForResubmission: ['NIDF'],
      photoCategoriesNotResubmitted: ['NIDF'],
      isResubmitting: false,
    });
    expect(slice(t).submitErrors).not.toHaveProperty('message');
    expect(t.stack()).toContain('Resubmit');
    // The post went through before the pull failed, so the server has moved on although the phone
    // reports a failure.
    expect((await serverLoan()).application_status).toBe('Pre-screening resubmission');
    await server.dev.clearFaults();
    const refused = t.next(RESUBMIT_APPLICATION_FAILURE, WAIT_MS);
    press(t);
    await refused;
    // The server took it the first time: the repeat is refused and changes nothing.
    expect(await resubmitCalls()).toBe(2);
    expect(slice(t).submitErrors).toMatchObject({ status: 400 });
  });

  it('shows the generic line when the server refuses the post, and does not pull', async () => {
    const t = await phone();
    // The status changes only on the server. The phone still holds the old one, and the saga posts
    // without looking at it.
    await server.dev.patchLoan(LOAN, { application_status: 'Pre-screening' });
    const refused = t.next(RESUBMIT_APPLICATION_FAILURE, WAIT_MS);
    press(t);
    await refused;
    expect(slice(t).submitErrors).toMatchObject({ status: 400 });
    expect(slice(t).submitErrors).not.toHaveProperty('message');
    // The refused post throws past the second sync start, and with no unsent photos the first was
    // skipped too.
    expect(t.types()).not.toContain(startInitialSync().type);
  });
});
