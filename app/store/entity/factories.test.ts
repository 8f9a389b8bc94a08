/*
 * Checks the names and requests generated from an entity name and an endpoint. Generated action
 * types are compared with literal lists and with the global action type table, and creators are
 * called directly so that the request under `CALL_API` can be read without sending it. Together
 * the cases tie the type names, creator names, endpoints and state keys of a kind to one spelling
 * of its name.
 */
import { describe, expect, it } from 'vitest';
import * as globalTypes from 'app/store/actionTypes';
import { CALL_API } from 'app/store/api';
import { getNewEntity } from './records';
import {
  createCollectionActions,
  createGenericCollectionActions,
  createSingletonEntityActions,
} from './factories';
import { createCollectionConstants, createSingletonConstants } from './names';
import { businessActions, mergeActions } from './kinds.testing';

describe('generated action types', () => {
  it('gives a collection kind its fourteen types, each under its own value, upper-cased without separators', () => {
    const types = createCollectionConstants('incomeCategoryMerge');
    // Comparing the whole sorted list makes an extra type fail as surely as a missing one.
    expect(Object.keys(types).sort()).toEqual(
      [
        'FETCHING_INCOMECATEGORYMERGE',
        'FETCHING_INCOMECATEGORYMERGE_SUCCESS',
        'FETCHING_INCOMECATEGORYMERGE_FAILURE',
        'FETCHING_INCOMECATEGORYMERGE_COLLECTION',
        'FETCHING_INCOMECATEGORYMERGE_COLLECTION_SUCCESS',
        'FETCHING_INCOMECATEGORYMERGE_COLLECTION_FAILURE',
        'SAVING_INCOMECATEGORYMERGE',
        'SAVING_INCOMECATEGORYMERGE_SUCCESS',
        'SAVING_INCOMECATEGORYMERGE_FAILURE',
        'DELETING_INCOMECATEGORYMERGE',
        'DELETING_INCOMECATEGORYMERGE_SUCCESS',
        'DELETING_INCOMECATEGORYMERGE_FAILURE',
        'PERSIST_INCOMECATEGORYMERGE',
        'PERSIST_INCOMECATEGORYMERGE_BATCH',
      ].sort(),
    );
    // Keys are unique within an object, so values equal to their keys cannot collide either.
    expect(Object.entries(types).every(([key, value]) => key === value)).toBe(true);
  });

  it('gives a singleton kind ten types: no collection fetch and no batch', () => {
    const types = createSingletonConstants('myBusiness');
    // The fourteen collection types less three for the collection fetch and one for the batch
    // leave ten.
    expect(Object.keys(types)).toHaveLength(10);
    expect(types.PERSIST_MYBUSINESS).toBe('PERSIST_MYBUSINESS');
    expect(Object.keys(types).some((key) => key.includes('COLLECTION') || key.includes('BATCH'))).toBe(false);
  });

  it('agrees with every global action type of the same name', () => {
    const table = globalTypes as unknown as Record<string, unknown>;
    // Eleven collection kinds of fourteen types and two singletons of ten give 174 generated
    // types.
    const generated = [
      'income',
      'expense',
      'creditPayment',
      'debtPayment',
      'counterparty',
      'familyContact',
      'loan',
      'incomeCategoryMerge',
      'expenseCategoryMerge',
      'incomeCategory',
      'expenseCategory',
    ]
      .flatMap((name) => Object.values(createCollectionConstants(name)))
      .concat(['myBusiness', 'myUser'].flatMap((name) => Object.values(createSingletonConstants(name))));
    // Only names present in both places are compared, since the global table need not hold every
    // generated type.
    const shared = generated.filter((type) => type in table);
    // Without this minimum, the next check would pass on an empty list if the spelling of the
    // names drifted apart.
    expect(shared.length).toBeGreaterThan(60);
    expect(shared.filter((type) => table[type] !== type)).toEqual([]);
  });
});

describe('generated creators', () => {
  it('names the merge kind creators and adds the missing "/" to its endpoint', () => {
    expect(Object.keys(mergeActions).sort()).toEqual(
      [
        'loadIncomeCategoryMergeCollectionIfStale',
        'loadIncomeCategoryMergeCollection',
        'getIncomeCategoryMerge',
        'persistIncomeCategoryMerge',
        'persistIncomeCategoryMergeBatch',
        'saveIncomeCategoryMerge',
        'syncIncomeCategoryMerge',
        'deleteIncomeCategoryMerge',
      ].sort(),
    );
    // The merge endpoint gains its slash, then the uuid and a closing slash, giving `merges/m1/`.
    // The same record goes through save and sync, whose payloads must differ in `triggeredBySync`.
    const save = mergeActions.saveIncomeCategoryMerge(getNewEntity({ uuid: 'm1' }));
    expect(save[CALL_API].types[0]).toBe(globalTypes.SAVING_INCOMECATEGORYMERGE);
    expect(save[CALL_API].endpoint).toBe('api/income/categories/merges/m1/');
    expect(save.payload.triggeredBySync).toBe(false);
    expect(mergeActions.syncIncomeCategoryMerge(getNewEntity({ uuid: 'm1' })).payload.triggeredBySync).toBe(
      true,
    );
    expect(mergeActions.loadIncomeCategoryMergeCollection()[CALL_API].endpoint).toBe(
      'api/income/categories/merges/',
    );
  });

  it('reads the state under name + "Collection" in its bailouts', () => {
    // The state passed in holds only `loanCollection`, so a bailout reading another key would find
    // no freshness flag. The entity name keeps its lower-case first letter here, although the
    // creator is called `loadLoanCollectionIfStale`.
    const { loadCollectionIfStale } = createGenericCollectionActions('loan', 'api/loans/');
    expect(loadCollectionIfStale()[CALL_API].bailout!({ loanCollection: { isFresh: true } })).toBe(true);
    expect(
      createCollectionActions('loan', 'api/loans/').loadLoanCollectionIfStale()[CALL_API].bailout!({
        loanCollection: { isFresh: false },
      }),
    ).toBe(false);
  });

  it('uses a singleton endpoint unchanged', () => {
    // No slash is added to `api/users/me`, unlike a collection endpoint, which would become
    // `api/users/me/`.
    const user = createSingletonEntityActions('myUser', 'api/users/me');
    expect(user.getMyUser()[CALL_API].endpoint).toBe('api/users/me');
    expect(Object.keys(businessActions).sort()).toEqual(
      [
        'getMyBusinessIfStale',
        'getMyBusiness',
        'persistMyBusiness',
        'saveMyBusiness',
        'syncMyBusiness',
        'deleteMyBusiness',
      ].sort(),
    );
    // Delete takes no uuid, because the endpoint alone identifies a singleton.
    expect(businessActions.deleteMyBusiness()[CALL_API]).toMatchObject({
      method: 'delete',
      endpoint: 'api/businesses/me/',
    });
  });
});
