/*
 * Drives the singleton reducer through its life: start, feed merge, local change, save, fetch,
 * deletion and reset. Actions go through the reducer in the order the app would see them, with a
 * request phase before its success or failure under one transaction id. The recurring rule is that
 * a local change stays unsaved and due for sending until an answer to that very change confirms
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_INIT, LOG_OUT, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import { syncableFilter } from './records';
import { businessActions, myBusiness, phasesOf, run } from './kinds.testing';

beforeEach(() => {
  clockService.install(createMemoryClock('2021-03-01T09:00:00.000Z'));
});

/**
 * Kept as a shared constant because the `LOG_OUT` check compares with this very object.
 */
const init = myBusiness(undefined, { type: '@@INIT' });
const fromServer = myBusiness(init, {
  type: SYNC_ITEMS_SUCCESS,
  payload: {
    response: {
      modifiedItems: [{ resourceType: 'Business', resource: { uuid: 'b1', name: 'Shop', currency: 'Ugx' } }],
    },
  },
});

describe('singleton reducer', () => {
  it('starts with nothing to send and takes the feed record as saved', () => {
    expect(syncableFilter(init)).toBe(false);
    expect(fromServer).toMatchObject({ props: { uuid: 'b1', name: 'Shop' }, isSaved: true, isFresh: true });
  });

  it('a local persist makes it syncable; its save success replaces the props whole', () => {
    const changed = myBusiness(
      fromServer,
      businessActions.persistMyBusiness({ ...fromServer, props: { ...fromServer.props, name: 'New Shop' } }),
    );
    expect(syncableFilter(changed)).toBe(true);
    // The persist stamps the time of the clock installed in `beforeEach`, which is why that clock
    // is fixed.
    expect(changed.props.clientModifiedAt).toBe('2021-03-01T09:00:00.000Z');
    const phases = phasesOf(businessActions.syncMyBusiness(changed), 'tx-1');
    const sending = myBusiness(changed, phases.request);
    // `isSaving` holds the transaction id rather than true, so an answer can be matched to the
    // save it belongs to.
    expect(sending).toMatchObject({ isSaving: 'tx-1', isSaved: false });
    const next = myBusiness(sending, phases.success({ uuid: 'b1', name: 'New Shop' }));
    expect(next).toMatchObject({
      props: { uuid: 'b1', name: 'New Shop' },
      isSaving: false,
      isSaved: true,
      isFresh: true,
      isNew: sending.isNew,
    });
    // `currency` came with the feed record but is absent from the save answer; merging the answer
    // into the old props would have kept it.
    expect(next.props).not.toHaveProperty('currency');
  });

  it('keeps a change made while its save was in flight', () => {
    const changed = myBusiness(
      fromServer,
      businessActions.persistMyBusiness({ ...fromServer, props: { ...fromServer.props, name: 'A' } }),
    );
    const phases = phasesOf(businessActions.syncMyBusiness(changed), 'tx-1');
    const sending = myBusiness(changed, phases.request);
    const again = myBusiness(
      sending,
      businessActions.persistMyBusiness({ ...sending, props: { ...sending.props, name: 'B' } }),
    );
    // This answers the save of `A`, but the singleton holds `B` by now. A stale answer leaves the
    // singleton as it is, so `B` is neither overwritten nor taken as confirmed.
    const next = myBusiness(again, phases.success({ uuid: 'b1', name: 'A' }));
    expect(next).toMatchObject({ props: { name: 'B' }, isSaved: false, isSaving: false });
    expect(syncableFilter(next)).toBe(true);
  });

  it.each<[string, number]>([
    ['a 404', 404],
    ['no response', 0],
  ])('treats %s on its DELETE as an ordinary failure', (_case, status) => {
    const phases = phasesOf(businessActions.deleteMyBusiness(), 'tx-d');
    const next = run(myBusiness, fromServer, phases.request, phases.failure({ error: 'x' }, status));
    // The request phase set `isMarkedDeleted`, and the failure clears only the in-flight marker.
    // The status makes no difference: a 404 is not read as proof that the singleton is gone.
    expect(next).toMatchObject({
      isMarkedDeleted: true,
      isDeleting: false,
      errors: { error: 'x' },
      props: { name: 'Shop' },
    });
  });

  it('returns to the empty singleton when its deletion is confirmed', () => {
    const phases = phasesOf(businessActions.deleteMyBusiness(), 'tx-d');
    expect(run(myBusiness, fromServer, phases.request, phases.success({}))).toEqual(init);
  });

  it('a fetch keeps an unconfirmed local change and marks the conflict', () => {
    const changed = myBusiness(
      fromServer,
      businessActions.persistMyBusiness({ ...fromServer, props: { ...fromServer.props, name: 'Mine' } }),
    );
    const phases = phasesOf(businessActions.getMyBusiness(), 'tx-g');
    const next = run(myBusiness, changed, phases.request, phases.success({ uuid: 'b1', name: 'Theirs' }));
    // The kept local record still carries `isFetching` from the request phase, so the success has
    // to clear it separately from the merge.
    expect(next).toMatchObject({
      props: { name: 'Mine' },
      isFetching: false,
      conflict: true,
      isSaved: false,
    });
  });

  it('APP_INIT clears in-flight markers and LOG_OUT returns the initial state', () => {
    // Markers as a request leaves them when its answer never arrives.
    const stuck = { ...fromServer, isSaving: 'tx-old', isFetching: true };
    expect(myBusiness(stuck, { type: APP_INIT })).toMatchObject({ isSaving: false, isFetching: false });
    expect(myBusiness(stuck, { type: LOG_OUT })).toBe(init);
    // An action of another kind must return the same object, not a copy.
    expect(myBusiness(fromServer, { type: 'SAVING_INCOME', payload: { item: {} } })).toBe(fromServer);
  });
});
