/*
 * Checks the options with which the generated singleton reducer and creators are set up for the
 * business record. The cases feed actions straight into the reducer, without a store, and compare
 * the record that comes back.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { CALL_API } from 'app/store/api';
import { getNewSingleton } from 'app/store/entity';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { myBusinessActions } from './actions';
import { myBusinessReducer } from './reducer';

const business = savedRecord({ uuid: 'b-1', name: 'Mama Rose Shop', currency: 'Ugx' });
/**
 * Builds a change feed answer with a single item, in the shape the reducer reads: the kind, the
 * resource and whether it was deleted.
 */
const feedOf = (resourceType: string, resource: Record<string, unknown>, deleted = false) => ({
  type: SYNC_ITEMS_SUCCESS,
  payload: { response: { modifiedItems: [{ resourceType, resource, deleted }] } },
});

describe('the business record reducer', () => {
  it('starts, and returns on LOG_OUT, as a new singleton with no props', () => {
    expect(myBusinessReducer(undefined, { type: '@@INIT' })).toEqual(getNewSingleton({}));
    expect(myBusinessReducer(business, { type: LOG_OUT })).toEqual(getNewSingleton({}));
  });

  // The feed's name for the kind is "Business", not the state key myBusiness, so an item under the
  // key's name leaves the record alone. A deletion leaves no name behind.
  it.each([
    ['a "Business" item', feedOf('Business', { uuid: 'b-1', name: 'Rose Wholesale' }), 'Rose Wholesale'],
    ['an item of another kind', feedOf('myBusiness', { uuid: 'b-1', name: 'Other' }), 'Mama Rose Shop'],
    ['a "Business" deletion', feedOf('Business', { uuid: 'b-1' }, true), undefined],
  ])('takes from the change feed %s', (_name, action, name) => {
    expect(myBusinessReducer(business, action).props.name).toBe(name);
  });

  it('has its six creators on the business endpoint', () => {
    // Both lists are in alphabetical order, so the order in which the creators are made does not
    // matter.
    expect(Object.keys(myBusinessActions).sort()).toEqual([
      'deleteMyBusiness',
      'getMyBusiness',
      'getMyBusinessIfStale',
      'persistMyBusiness',
      'saveMyBusiness',
      'syncMyBusiness',
    ]);
    expect(myBusinessActions.saveMyBusiness(business)[CALL_API]).toMatchObject({
      endpoint: 'api/businesses/me/',
      method: 'patch',
    });
  });
});
