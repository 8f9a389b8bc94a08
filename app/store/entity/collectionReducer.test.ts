/*
 * Drives the income and income category merge reducers through whole request cycles and checks the
 * collection that results. A record is usually persisted locally, `phasesOf` turns a save, sync or
 * load action into its request, success and failure actions under one transaction id, and the
 * tests feed these to the reducer in the order under test. The recurring question is whether a
 * local change that the server has not confirmed stays in the collection and still passes
 * `syncableFilter`. Checks with `toBe` on a collection demand the very same object, so an action
 * without effect must not produce a copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_INIT, LOG_OUT, SAVING_COUNTERPARTY, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { CALL_API, NO_CONNECTION_MESSAGE as NO_RESPONSE_MESSAGE } from 'app/store/api';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import { getEntityByIdOrNull, getEmptyCollection, putEntity, toArray } from './collections';
import { getFetchedEntity, getNewEntity, syncableFilter } from './records';
import {
  incomeActions,
  incomeCategoryMergeCollection,
  incomeCollection,
  mergeActions,
  phasesOf,
  run,
} from './kinds.testing';
import type { EntityCollection, EntityRecord } from './types';

beforeEach(() => {
  // Fixes the time for each test; the re-indexing cases below expect exactly this moment in
  // `lastIndexed`.
  clockService.install(createMemoryClock('2021-03-01T09:00:00.000Z'));
});

/**
 * An undefined state with an action the reducer does not know yields the initial collection. It is
 * shared by the tests, so they derive new states from it and never write to it.
 */
const init = incomeCollection(undefined, { type: '@@INIT' });
/**
 * `unitAmount` is a number here while the server answers below carry strings such as '5000', so an
 * expected number after an answer also shows that the answer was normalized.
 */
const sale = (uuid: string, extra: Record<string, unknown> = {}) =>
  getNewEntity({ uuid, createdAt: '2021-03-01T08:00:00.000Z', unitAmount: 5000, ...extra });
const persisted = (...records: EntityRecord[]) =>
  records.reduce((state, record) => incomeCollection(state, incomeActions.persistIncome(record)), init);

/** A persisted sale whose save request is in flight, and the phases of that request. */
function saving(uuid = 'client-1', state = persisted(sale(uuid))) {
  // The request is built from the stored record, so the later answer belongs to the props as they
  // were at this moment. The returned state has already handled the request, and a test plays
  // `success` or `failure` on it.
  const phases = phasesOf(incomeActions.saveIncome(state.entities[uuid]), `tx-${uuid}`);
  return { state: incomeCollection(state, phases.request), phases };
}

describe('save success', () => {
  it('updates the record in place when the server answers with the uuid sent, leaving no alias', () => {
    const { state, phases } = saving();
    const next = incomeCollection(
      state,
      phases.success({ uuid: 'client-1', unitAmount: '5000', serverField: 'x' }),
    );
    // The uuid sent and the uuid answered are equal, and an alias of a uuid to itself would make a
    // lookup circle.
    expect(next.aliases).toEqual({});
    expect(next.entityIds).toEqual(['client-1']);
    expect(next.entities['client-1']).toMatchObject({
      props: { unitAmount: 5000, serverField: 'x' },
      isSaving: false,
      isSaved: true,
      isFresh: true,
      isNew: false,
      failedOnSync: false,
      errors: null,
    });
  });

  it('moves a new record answered with another uuid to that uuid and makes the sent one its alias', () => {
    const { state, phases } = saving();
    const next = incomeCollection(state, phases.success({ uuid: 'server-1', unitAmount: '5000' }));
    expect(next.entityIds).toEqual(['server-1']);
    expect(Object.keys(next.entities)).toEqual(['server-1']);
    // The lookup still uses the old uuid: it follows the alias from client-1 to server-1 and must
    // reach the one stored record, not a copy of it.
    const record = getEntityByIdOrNull(next, 'client-1');
    expect(record).toBe(next.entities['server-1']);
    // The answer carries no `createdAt`, so the value expected here can only come from the record
    // that was sent.
    expect(record).toMatchObject({
      isSaved: true,
      isNew: false,
      props: { uuid: 'server-1', createdAt: '2021-03-01T08:00:00.000Z' },
    });
    // Had the record under the sent uuid stayed behind unsaved, it would pass this filter and the
    // same sale would be sent a second time.
    expect(toArray(next).filter(syncableFilter)).toEqual([]);
  });

  it('sends a later local save still holding the replaced uuid to the record that replaced it', () => {
    const { state, phases } = saving();
    const answered = incomeCollection(state, phases.success({ uuid: 'server-1', unitAmount: '5000' }));
    // Models a holder, such as an open form, that took the record before the answer and still
    // knows it as client-1.
    const stale = {
      ...state.entities['client-1'],
      props: { ...state.entities['client-1'].props, unitAmount: 6000 },
    };
    // The local save must resolve client-1 to server-1 before storing; otherwise a second record
    // would appear beside the confirmed one. The result is unsaved again, because the server has
    // confirmed 5000 and not 6000.
    const next = incomeCollection(answered, incomeActions.persistIncome(stale));
    expect(next.entityIds).toEqual(['server-1']);
    expect(next.entities['server-1']).toMatchObject({
      props: { uuid: 'server-1', unitAmount: 6000 },
      isSaved: false,
    });
  });

  it('confirms the sent record when the answer carries no uuid', () => {
    const { state, phases } = saving();
    // Without a uuid in the answer, the record to confirm has to be found through the request
    // itself, and its own props stay as they were.
    const next = incomeCollection(state, phases.success({}));
    expect(next.entityIds).toEqual(['client-1']);
    expect(next.entities['client-1']).toMatchObject({
      isSaved: true,
      props: { uuid: 'client-1', unitAmount: 5000 },
    });
  });

  it.each([
    ['the same uuid', 'client-1'],
    ['another uuid', 'server-1'],
  ])('keeps a change made while the save was in flight, answered with %s', (_case, serverUuid) => {
    const { state, phases } = saving();
    const record = state.entities['client-1'];
    // The amount becomes 7000 after 5000 was sent. The answer then confirms only 5000, so the
    // reducer may take over the server's uuid but neither its amount nor the saved state.
    const changed = incomeCollection(
      state,
      incomeActions.persistIncome({ ...record, props: { ...record.props, unitAmount: 7000 } }),
    );
    const next = incomeCollection(changed, phases.success({ uuid: serverUuid, unitAmount: '5000' }));
    const answered = getEntityByIdOrNull(next, 'client-1')!;
    expect(next.entityIds).toEqual([serverUuid]);
    expect(answered).toMatchObject({
      props: { uuid: serverUuid, unitAmount: 7000 },
      isSaved: false,
      isSaving: false,
    });
    // The request is over but the newer amount has not been sent, so the record has to be picked
    // up by the next sync.
    expect(syncableFilter(answered)).toBe(true);
    // The follow-up request must address the uuid the server knows. In the second case it goes to
    // server-1 although the change was made under client-1.
    const resend = incomeActions.syncIncome(answered)[CALL_API];
    expect(resend.endpoint).toBe(`api/income/${serverUuid}/`);
    expect(resend.data).toMatchObject({ unitAmount: 7000 });
  });
});

describe('save failure', () => {
  // Each row gives the errors of the answer and the expected `failedOnSync`. A `bizLastModified`
  // list sets the flag even when empty, while a null entry does not; an `error` text sets it only
  // when it is the no-response message.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a bizLastModified conflict',
      { bizLastModified: ['Business data changed since your last sync.'] },
      true,
    ],
    ['an empty bizLastModified list', { bizLastModified: [] }, true],
    ['no response', { error: NO_RESPONSE_MESSAGE }, true],
    ['field errors of the record', { unitAmount: ['A valid number is required.'] }, false],
    ['a bizLastModified entry left empty', { bizLastModified: null, name: ['x'] }, false],
    [
      'another error text',
      { error: 'Oops, something went wrong. Please try again in a few minutes.' },
      false,
    ],
  ])('%s: failedOnSync %s, record stays syncable', (_case, errors, failedOnSync) => {
    const { state, phases } = saving();
    // The status is 409 in every row, also for the row without a response, so the differing flags
    // can come only from the errors.
    const next = incomeCollection(state, phases.failure(errors, 409));
    expect(next.entities['client-1']).toMatchObject({
      isSaving: false,
      isSaved: false,
      failedOnSync,
      errors,
    });
    // Whatever the flag says, a failed save leaves the change unconfirmed, so the record stays
    // among those to send.
    expect(syncableFilter(next.entities['client-1'])).toBe(true);
  });

  it('a later successful save clears failedOnSync and errors', () => {
    const { state, phases } = saving();
    const failed = incomeCollection(state, phases.failure({ error: NO_RESPONSE_MESSAGE }, 0));
    // The retry is built from the failed record and has a transaction id of its own, so it is a
    // separate request from the one that failed.
    const retry = phasesOf(incomeActions.syncIncome(failed.entities['client-1']), 'tx-2');
    const next = run(incomeCollection, failed, retry.request, retry.success({ uuid: 'client-1' }));
    expect(next.entities['client-1']).toMatchObject({ failedOnSync: false, errors: null, isSaved: true });
  });

  it('does not bring back a record deleted while its save was in flight', () => {
    const { state, phases } = saving();
    const deleted = incomeCollection(state, {
      type: 'DELETING_INCOME_SUCCESS',
      payload: { itemId: 'client-1' },
    });
    // The failure finds no record under client-1 and must not create one to hold its errors;
    // otherwise the deleted sale would return and could be sent again.
    expect(incomeCollection(deleted, phases.failure({ error: NO_RESPONSE_MESSAGE }, 0))).toBe(deleted);
  });
});

describe('delete', () => {
  // These states are built while vitest collects the block, before any `beforeEach` runs, so they
  // cannot count on the fixed clock. The tests share them and derive their own results from them.
  const stored = putEntity(init, getFetchedEntity({ uuid: 'd1', createdAt: '2021-03-01T08:00:00.000Z' }));
  const marked = incomeCollection(
    stored,
    incomeActions.persistIncome({ ...stored.entities.d1, isMarkedDeleted: true }),
  );
  // The same `syncIncome` that saves a record issues a deletion when the record is marked deleted,
  // which is why its request sets `isDeleting` and not `isSaving`.
  const phases = phasesOf(incomeActions.syncIncome(marked.entities.d1), 'tx-del');
  const deleting = incomeCollection(marked, phases.request);

  it('marks the stored record on a local deletion without replacing its props', () => {
    // The mark alone deletes nothing: `isDeleting` stays false until a request starts, and then
    // holds that request's transaction id.
    expect(marked.entities.d1).toMatchObject({
      isMarkedDeleted: true,
      isDeleting: false,
      props: stored.entities.d1.props,
    });
    expect(deleting.entities.d1.isDeleting).toBe('tx-del');
  });

  // A 404 means the server no longer has the record, which is what the deletion wanted, so it is
  // removed locally. With 0 or 500 the outcome is open, so the record keeps its mark.
  it.each<[string, number, boolean]>([
    ['404 counts as done', 404, true],
    ['status 0 keeps it marked', 0, false],
    ['status 500 keeps it marked', 500, false],
  ])('a failed DELETE: %s', (_case, status, removed) => {
    const next = incomeCollection(deleting, phases.failure({ error: 'x' }, status));
    if (removed) expect(next.entityIds).toEqual([]);
    else {
      expect(next.entities.d1).toMatchObject({
        isMarkedDeleted: true,
        isDeleting: false,
        errors: { error: 'x' },
      });
      // Clearing `isDeleting` while keeping the mark lets the next sync send the deletion again.
      expect(syncableFilter(next.entities.d1)).toBe(true);
    }
  });

  it('removes the record on success, and a local deletion of an unstored uuid changes nothing', () => {
    expect(incomeCollection(deleting, phases.success({})).entityIds).toEqual([]);
    // There is no stored record to mark, and storing this one just to delete it would add an entry
    // that nobody asked for.
    expect(
      incomeCollection(init, incomeActions.persistIncome({ ...sale('none'), isMarkedDeleted: true })),
    ).toBe(init);
  });
});

describe('loads', () => {
  it('keeps an unconfirmed local change when a list load brings the record, and marks the collection fresh', () => {
    const state = persisted(sale('mine', { unitAmount: 100 }));
    const phases = phasesOf(incomeActions.loadIncomeCollection(), 'tx-load');
    const loading = incomeCollection(state, phases.request);
    expect(loading).toMatchObject({ isFetching: true, isFresh: false });
    // The answer brings 900 for a sale whose local amount of 100 was never confirmed. The local
    // amount wins, and `conflict` records that the server held something else.
    const next = incomeCollection(
      loading,
      phases.success([
        { uuid: 'mine', createdAt: '2021-03-01T08:00:00.000Z', unitAmount: '900' },
        { uuid: 'theirs', createdAt: '2021-02-01T08:00:00.000Z', unitAmount: '200' },
      ]),
    );
    // The answer lists 'mine' first, but 'theirs' is dated a month earlier and the collection is
    // kept in date order.
    expect(next).toMatchObject({ isFetching: false, isFresh: true, entityIds: ['theirs', 'mine'] });
    expect(next.entities.mine).toMatchObject({ props: { unitAmount: 100 }, isSaved: false, conflict: true });
    expect(next.entities.theirs).toMatchObject({ props: { unitAmount: 200 }, isSaved: true });
  });

  it('an empty list only sets the flags', () => {
    const state = persisted(sale('a'));
    const next = incomeCollection(
      { ...state, isFetching: true },
      { type: 'FETCHING_INCOME_COLLECTION_SUCCESS', payload: { response: [] } },
    );
    // Comparing with the whole earlier state shows that an empty answer does not remove records
    // the server left out.
    expect(next).toEqual({ ...state, isFetching: false, isFresh: true });
  });

  it('a single-record fetch applies normalize', () => {
    const phases = phasesOf(incomeActions.getIncome('f1'), 'tx-get');
    const next = run(
      incomeCollection,
      init,
      phases.request,
      phases.success({ uuid: 'f1', createdAt: '2021-03-01T08:00:00.000Z', unitAmount: '750' }),
    );
    expect(next.entities.f1).toMatchObject({ props: { unitAmount: 750 }, isSaved: true, isFetching: false });
  });

  it('a failed fetch of an unknown record leaves nothing to send', () => {
    const phases = phasesOf(incomeActions.getIncome('f2'), 'tx-get');
    const next = run(
      incomeCollection,
      init,
      phases.request,
      phases.failure({ error: NO_RESPONSE_MESSAGE }, 0),
    );
    // The failed fetch leaves an entry for f2 that holds only its errors. If it counted as a local
    // change, a record without real contents would be sent to the server.
    expect(toArray(next).filter(syncableFilter)).toEqual([]);
    expect(next.entities.f2).toMatchObject({ isFetching: false, errors: { error: NO_RESPONSE_MESSAGE } });
  });
});

describe('lifecycle', () => {
  it('the change feed merges the kind through the reducer', () => {
    // The action belongs to no single kind; `resourceType` in each item tells which reducer has to
    // take it.
    const next = incomeCollection(init, {
      type: SYNC_ITEMS_SUCCESS,
      payload: {
        response: {
          modifiedItems: [{ resourceType: 'Income', resource: { uuid: 'feed-1', unitAmount: '10' } }],
        },
      },
    });
    expect(next.entities['feed-1']).toMatchObject({ props: { unitAmount: 10 }, isSaved: true });
  });

  it('APP_INIT clears a save marker restored from the files', () => {
    // The marker names a request of an earlier run whose answer can no longer reach this store, so
    // nothing else would ever clear it.
    const restored = putEntity(init, { ...sale('r1'), isSaving: 'tx-previous-run' });
    const next = incomeCollection(restored, { type: APP_INIT });
    expect(next.entities.r1.isSaving).toBe(false);
    expect(syncableFilter(next.entities.r1)).toBe(true);
  });

  describe('APP_INIT and the date index of the kind', () => {
    // Stored out of date order, as a collection kept without (or with another) index would be.
    const late = getFetchedEntity({ uuid: 'late', createdAt: '2021-02-03T00:00:00.000Z' });
    const early = getFetchedEntity({ uuid: 'early', createdAt: '2021-01-05T00:00:00.000Z' });
    const middle = getFetchedEntity({ uuid: 'middle', createdAt: '2021-01-20T00:00:00.000Z' });
    // `fields` comes last and can override the empty collection's values, so the cases differ only
    // in index fields while the ids start as late, early, middle.
    const unordered = (fields: Partial<EntityCollection>): EntityCollection => ({
      ...getEmptyCollection(),
      entities: { late, early, middle },
      entityIds: ['late', 'early', 'middle'],
      ...fields,
    });

    // The index counts as the kind's own only when both date prop and type match. Each row breaks
    // at least one of them, and one mismatch is enough to re-index.
    it.each<[string, Partial<EntityCollection>]>([
      ['no index fields', {}],
      ['another date prop', { indexBy: 'clientModifiedAt', indexType: 'DATE_INDEX' }],
      ['another index type', { indexBy: 'createdAt', indexType: 'OLD_INDEX' }],
      ['an index by date but no type', { indexBy: 'createdAt' }],
    ])('re-indexes a stored collection with %s by the kind’s date', (_case, fields) => {
      const next = incomeCollection(unordered(fields), { type: APP_INIT });
      expect(next).toMatchObject({
        indexBy: 'createdAt',
        indexType: 'DATE_INDEX',
        entityIds: ['early', 'middle', 'late'],
        lastIndexed: '2021-03-01T09:00:00.000Z',
      });
      // `toArray` looks up each id, so this also shows that the re-ordered ids still lead to their
      // records.
      expect(toArray(next).map((record) => record.props.uuid)).toEqual(['early', 'middle', 'late']);
    });

    it('leaves a collection stored with the kind’s index as it is', () => {
      // The ids are out of order here on purpose: matching index fields are trusted and the order
      // is not checked, so the same object comes back with its old `lastIndexed`.
      const stored = unordered({ indexBy: 'createdAt', indexType: 'DATE_INDEX', lastIndexed: 'earlier' });
      expect(incomeCollection(stored, { type: APP_INIT })).toBe(stored);
    });

    it('gives no index to a kind that has none', () => {
      const stored = { ...unordered({}), entities: {}, entityIds: [] };
      const next = incomeCategoryMergeCollection(stored, { type: APP_INIT });
      expect(next).toBe(stored);
      expect(next.indexBy).toBeUndefined();
    });
  });

  it('LOG_OUT returns a date-indexed kind to its empty initial state with its index fields', () => {
    const next = incomeCollection(persisted(sale('a')), { type: LOG_OUT });
    // The index fields must survive the log-out, because `putEntities` keeps date order only in a
    // collection that carries them.
    expect(next).toEqual({ ...getEmptyCollection(), indexBy: 'createdAt', indexType: 'DATE_INDEX' });
  });

  // Each row fails to apply for a different reason: wrong kind, nothing to store, no uuid to store
  // under, or a type the reducer does not handle.
  it.each<[string, { type: string; payload?: unknown }]>([
    ['an action of another kind', { type: SAVING_COUNTERPARTY, payload: { item: { uuid: 'c' }, txId: 't' } }],
    ['an empty batch', { type: 'PERSIST_INCOME_BATCH', payload: { entities: [] } }],
    ['a save of props without uuid', { type: 'SAVING_INCOME', payload: { item: { name: 'x' }, txId: 't' } }],
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
  ])('returns the same state for %s', (_case, action) => {
    const state = persisted(sale('a'));
    expect(incomeCollection(state, action)).toBe(state);
  });

  it('persists a batch in order and keeps the date order', () => {
    // The batch gives the March sale before the January one, so the expected order can come only
    // from placing both by date.
    const next = incomeCollection(
      init,
      incomeActions.persistIncomeBatch([
        sale('late', { createdAt: '2021-03-02T00:00:00Z' }),
        sale('early', { createdAt: '2021-01-02T00:00:00Z' }),
      ]),
    );
    expect(next.entityIds).toEqual(['early', 'late']);
    expect(toArray(next).every(syncableFilter)).toBe(true);
  });

  it('the merge kind reducer is mounted as a plain collection and syncs its records', () => {
    const state: EntityCollection = incomeCategoryMergeCollection(
      undefined,
      mergeActions.persistIncomeCategoryMerge(
        getNewEntity({ uuid: 'm1', sourceCategory: 'a', destinationCategory: 'b' }),
      ),
    );
    const phases = phasesOf(mergeActions.syncIncomeCategoryMerge(state.entities.m1), 'tx-m');
    // The multi-word kind name is written in the action type without separators, and the reducer
    // must recognise that same form.
    expect(phases.request.type).toBe('SAVING_INCOMECATEGORYMERGE');
    const next = run(
      incomeCategoryMergeCollection,
      state,
      phases.request,
      phases.success({ uuid: 'm1', sourceCategory: 'a', destinationCategory: 'b' }),
    );
    expect(next.entities.m1.isSaved).toBe(true);
  });
});
