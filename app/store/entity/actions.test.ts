/*
 * Checks the action creators of stored records as plain data: no store or middleware runs. Each
 * test builds an action, then reads the request descriptor under CALL_API and the payload beside
 * it, or calls the descriptor's bailout with a hand-made state to see whether the request would be
 * skipped. Time stamps come from the clock service, so a memory clock is installed before each
 * test and the expected stamps are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CALL_API, type Attachment } from 'app/store/api';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import {
  deleteItem,
  getItem,
  getSingleton,
  loadCollection,
  persistEntity,
  persistEntityBatch,
  saveEntity,
  saveSingleton,
  syncEntity,
  syncSingleton,
} from './actions';
import { getEmptyCollection, putEntity } from './collections';
import { getFetchedEntity, getFetchedRecord, getNewEntity, getNewSingleton } from './records';
import type { EntityRecord } from './types';

const NOW = '2021-03-01T09:00:00.000Z';
/**
 * Earlier than NOW, so a stamp that was kept can be told from one that was renewed.
 */
const OLD = '2021-02-01T08:00:00.000Z';
beforeEach(() => {
  clockService.install(createMemoryClock(NOW));
});

/**
 * Carries no client times, so any stamp seen on it later was added by the creator under test.
 */
const fresh = getNewEntity({ uuid: 'n1', name: 'Rice' });
const saved = getFetchedEntity({ uuid: 's1', name: 'Rice', clientCreatedAt: OLD, clientModifiedAt: OLD });

describe('saveEntity', () => {
  // The record picks the method and whether a creation time is added; the sender decides the
  // modification time. A user's save renews clientModifiedAt, while the sync loop leaves it alone,
  // so a saved record goes out with OLD still in place.
  it.each<[string, EntityRecord, boolean, string, Record<string, unknown>]>([
    ['a new record saved by the user', fresh, false, 'put', { clientCreatedAt: NOW, clientModifiedAt: NOW }],
    [
      'a new record saved by the sync loop',
      fresh,
      true,
      'put',
      { clientCreatedAt: NOW, clientModifiedAt: undefined },
    ],
    [
      'a saved record changed by the user',
      saved,
      false,
      'patch',
      { clientCreatedAt: OLD, clientModifiedAt: NOW },
    ],
    [
      'a saved record sent by the sync loop',
      saved,
      true,
      'patch',
      { clientCreatedAt: OLD, clientModifiedAt: OLD },
    ],
  ])('%s', (_case, record, bySync, method, stamps) => {
    const action = saveEntity(record, 'api/income/', 'income', 'incomeCollection', bySync);
    const uuid = record.props.uuid;
    expect(action[CALL_API]).toMatchObject({
      types: ['SAVING_INCOME', 'SAVING_INCOME_SUCCESS', 'SAVING_INCOME_FAILURE'],
      endpoint: `api/income/${uuid}/`,
      method,
    });
    // toEqual treats an undefined field like a missing one, so the row expecting an undefined
    // clientModifiedAt matches props that have no such key.
    expect(action[CALL_API].data).toEqual({ ...record.props, ...stamps });
    // A record's save is not skipped when another is in flight; the earlier one is named in
    // pendingTx instead.
    expect(action[CALL_API].bailout).toBeUndefined();
    expect(action.payload).toEqual({
      item: action[CALL_API].data,
      isSyncAction: true,
      triggeredBySync: bySync,
    });
  });

  // The isSaving marker is either a transaction id or false. Only an id combined with
  // abort-pending reaches the descriptor; the other combinations give false.
  it.each<[string, EntityRecord['isSaving'], boolean, string | false]>([
    ['a save in flight is aborted', 'tx-1', true, 'tx-1'],
    ['nothing is aborted without abort-pending', 'tx-1', false, false],
    ['nothing is aborted when no save is in flight', false, true, false],
  ])('pendingTx: %s', (_case, isSaving, abort, expected) => {
    expect(
      saveEntity({ ...saved, isSaving }, 'api/income/', 'income', 'incomeCollection', false, abort)[CALL_API]
        .pendingTx,
    ).toBe(expected);
  });

  // Encoding turns each slash into %2F but leaves the dots, so "../users/me" stays a single path
  // segment below api/income/.
  it('keeps a uuid that would leave the endpoint inside it', () => {
    expect(
      saveEntity(getNewEntity({ uuid: '../users/me' }), 'api/income/', 'income', 'incomeCollection')[CALL_API]
        .endpoint,
    ).toBe('api/income/..%2Fusers%2Fme/');
  });
});

describe('syncEntity', () => {
  it('sends a record marked deleted as a DELETE of its uuid, with no item', () => {
    const action = syncEntity(
      { ...saved, isMarkedDeleted: true },
      'api/income/',
      'income',
      'incomeCollection',
    );
    expect(action[CALL_API]).toMatchObject({
      method: 'delete',
      endpoint: 'api/income/s1/',
      data: {},
      types: ['DELETING_INCOME', 'DELETING_INCOME_SUCCESS', 'DELETING_INCOME_FAILURE'],
    });
    // clientModifiedAt is the time of the delete action, read from the clock, and not the OLD
    // stamp the record holds.
    expect(action.payload).toEqual({
      itemId: 's1',
      isSyncAction: true,
      triggeredBySync: true,
      clientModifiedAt: NOW,
    });
  });

  // The sync loop saves with abort-pending on, which is why the marker tx-9 turns up as pendingTx.
  it('sends any other record as a save by the sync loop, with its attachments', () => {
    const attachments: Attachment[] = [['image', { uri: 'file:///p.jpg' }, 'p.jpg']];
    const action = syncEntity(
      { ...saved, isSaving: 'tx-9' },
      'api/photos/',
      'photo',
      'photoCollection',
      attachments,
    );
    expect(action[CALL_API]).toMatchObject({ method: 'patch', pendingTx: 'tx-9', attachments });
    expect(action.payload.triggeredBySync).toBe(true);
    expect(action.payload.item.clientModifiedAt).toBe(OLD);
  });
});

describe('bailouts', () => {
  // Puts the record under the same state key that the creators below are given, since the bailout
  // looks it up there.
  const stored = (record: EntityRecord) => ({ incomeCollection: putEntity(getEmptyCollection(), record) });

  // isFetching is true in every row, yet the stale collection is still requested: this bailout
  // looks only at if-stale and isFresh.
  it.each<[string, boolean, boolean, boolean]>([
    ['a fresh collection with if-stale', true, true, true],
    ['a stale collection with if-stale', false, true, false],
    ['a fresh collection without if-stale', true, false, false],
  ])('loadCollection: %s', (_case, isFresh, ifStale, skipped) => {
    const action = loadCollection('api/income/', 'income', 'incomeCollection', ifStale);
    expect(
      action[CALL_API].bailout!({ incomeCollection: { ...getEmptyCollection(), isFresh, isFetching: true } }),
    ).toBe(skipped);
  });

  // A request in flight skips the fetch even without if-stale, whereas freshness counts only with
  // it. A uuid that is not stored is always fetched.
  it.each<[string, EntityRecord | null, boolean, boolean]>([
    ['no stored record', null, true, false],
    ['a stored record with a request in flight', { ...saved, isSaving: 'tx' }, false, true],
    ['a fresh record with if-stale', saved, true, true],
    ['a fresh record without if-stale', saved, false, false],
  ])('getItem: %s', (_case, record, ifStale, skipped) => {
    const state = record ? stored(record) : { incomeCollection: getEmptyCollection() };
    const action = getItem('s1', 'api/income/', 'income', 'incomeCollection', ifStale);
    expect(action[CALL_API].endpoint).toBe('api/income/s1/');
    expect(action[CALL_API].bailout!(state)).toBe(skipped);
  });

  it('getSingleton without if-stale is still skipped while the singleton has a request in flight', () => {
    const action = getSingleton('api/businesses/me/', 'myBusiness');
    expect(action.payload).toEqual({ itemId: null });
    // A singleton has no separate state key: its slice is found under the entity name, here
    // myBusiness.
    expect(action[CALL_API].bailout!({ myBusiness: { ...getNewSingleton(), isFetching: true } })).toBe(true);
    expect(action[CALL_API].bailout!({ myBusiness: getNewSingleton() })).toBe(false);
  });

  // The state holds only s1, so the lookup of "nope" gives null and nothing can be pending for it.
  // The second half shows the opposite case, where s1 is already being deleted.
  it('deleteItem of a uuid with no stored record is sent', () => {
    expect(
      deleteItem('nope', 'api/income/', 'income', 'incomeCollection')[CALL_API].bailout!(stored(saved)),
    ).toBe(false);
    expect(
      deleteItem('s1', 'api/income/', 'income', 'incomeCollection')[CALL_API].bailout!(
        stored({ ...saved, isDeleting: 'tx' }),
      ),
    ).toBe(true);
  });
});

describe('singleton saves', () => {
  it('always PATCH the endpoint as given, skipped when the singleton handed in has a request in flight', () => {
    const busy = { ...getNewSingleton({ name: 'Shop' }), isSaving: 'tx-1' };
    const action = saveSingleton(busy, 'api/businesses/me/', 'myBusiness');
    expect(action[CALL_API]).toMatchObject({
      method: 'patch',
      endpoint: 'api/businesses/me/',
      types: ['SAVING_MYBUSINESS', 'SAVING_MYBUSINESS_SUCCESS', 'SAVING_MYBUSINESS_FAILURE'],
    });
    // The state passed here is idle, yet the save is skipped: the answer was fixed from the
    // singleton handed in when the action was created. For the same reason an empty state is
    // enough in the next check.
    expect(action[CALL_API].bailout!({ myBusiness: getNewSingleton() })).toBe(true);
    expect(saveSingleton(getNewSingleton(), 'api/businesses/me/', 'myBusiness')[CALL_API].bailout!({})).toBe(
      false,
    );
  });

  // The singleton counts as fetched, not new, so it gets no creation stamp either and its OLD
  // modification time is sent unchanged.
  it('syncSingleton stamps no clientModifiedAt', () => {
    const singleton = { ...getFetchedRecord({ name: 'Shop', clientModifiedAt: OLD }), isSaved: false };
    expect(syncSingleton(singleton, 'api/businesses/me/', 'myBusiness').payload).toMatchObject({
      item: { clientModifiedAt: OLD },
      triggeredBySync: true,
    });
  });
});

describe('persist creators', () => {
  // A local save gives a plain action with a type and the whole record, not only its props, and no
  // request descriptor.
  it('persistEntity stamps both client times on a new record', () => {
    expect(persistEntity(fresh, 'api/income/', 'income')).toEqual({
      type: 'PERSIST_INCOME',
      payload: {
        entity: { ...fresh, props: { ...fresh.props, clientCreatedAt: NOW, clientModifiedAt: NOW } },
      },
    });
  });

  it('persistEntityBatch leaves the stamps as they are', () => {
    const records = [fresh, saved];
    const action = persistEntityBatch(records, 'api/income/', 'income');
    expect(action).toEqual({ type: 'PERSIST_INCOME_BATCH', payload: { entities: records } });
    // The very same object comes back, so a caller that wants client times on a batch must stamp
    // the records beforehand.
    expect(action.payload.entities[0]).toBe(fresh);
  });
});
