/*
 * Runs the marking reducer over a small stored collection and reads `isSaving` back after a link
 * request goes out or fails. The wrapped reducer returns the state it is given, so any difference
 * comes from the marking alone.
 */
import { describe, expect, it } from 'vitest';
import { getEmptyCollection, getEntityByIdOrNull, getNewEntity, putEntities } from 'app/store/entity';
import { adjustmentsOfLink, markedWhileSent, saleAndPurchaseLinkSends } from './marks';

const reducer = markedWhileSent(
  (state) => state ?? getEmptyCollection(),
  saleAndPurchaseLinkSends(adjustmentsOfLink),
);
/**
 * `a3` starts under another request's id, to show that sending replaces a mark already there.
 */
const stored = putEntities(getEmptyCollection(), [
  getNewEntity({ uuid: 'a1' }),
  getNewEntity({ uuid: 'a2' }),
  { ...getNewEntity({ uuid: 'a3' }), isSaving: 'other-request' },
]);
/**
 * `a2` is left out as the control, and `unknown` names no stored record, so it must be skipped and
 * not created.
 */
const link = { uuid: 's1', inventoryAdjustments: [{ uuid: 'a1' }, { uuid: 'a3' }, { uuid: 'unknown' }] };
const act = (type: string, txId: string) => ({ type, payload: { item: link, txId } });
const marks = (state: ReturnType<typeof reducer>) =>
  ['a1', 'a2', 'a3'].map((uuid) => getEntityByIdOrNull(state, uuid)?.isSaving);

describe('records carried by a link request', () => {
  it.each([
    ['SAVING_INVENTORYSALELINK', 'SAVING_INVENTORYSALELINK_FAILURE'],
    ['SAVING_INVENTORYPURCHASELINK', 'SAVING_INVENTORYPURCHASELINK_FAILURE'],
  ])('are marked under the id of %s and unmarked by its failure, other marks kept', (sending, failed) => {
    const sent = reducer(stored, act(sending, 'tx-1'));
    expect(marks(sent)).toEqual(['tx-1', false, 'tx-1']);
    expect(getEntityByIdOrNull(sent, 'unknown')).toBeNull();
    // A failure under another id leaves the marks; its own takes them off.
    expect(marks(reducer(sent, act(failed, 'tx-2')))).toEqual(['tx-1', false, 'tx-1']);
    // `a3` ends at false, not at 'other-request': the replaced mark is not restored.
    expect(marks(reducer(sent, act(failed, 'tx-1')))).toEqual([false, false, false]);
  });

  it('ignores other requests and requests without an id', () => {
    expect(reducer(stored, act('SAVING_BUSINESSITEMSLINK', 'tx-1'))).toBe(stored);
    expect(reducer(stored, act('SAVING_INVENTORYSALELINK', ''))).toBe(stored);
  });
});
