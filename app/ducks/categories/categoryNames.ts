/*
 * Builds two reducers that collect the distinct category names met in fetched transactions, saves,
 * explicit adds and category fetches. One factory holds the logic, and each side passes in its own
 * action types. Every branch that gathers names goes through the same append step, so names stay
 * in first-seen order and leave only when logging out empties the list. An action that brings
 * nothing new hands back the same array, so readers comparing by reference see no change.
 */
import type { UnknownAction } from 'redux';
import * as t from 'app/store/actionTypes';
import { serverPropsOf } from 'app/store/entity';

const EMPTY_NAMES: readonly string[] = Object.freeze([]);

/**
 * Copies on append, so the list passed in is not touched: ['Rent'] with the names ['Fuel', '',
 * 'Rent', 'Fuel'] gives ['Rent', 'Fuel']. The comparison is exact, so 'fuel' would be kept beside
 * 'Fuel'.
 */
function addNames(list: readonly string[], names: unknown[]): readonly string[] {
  let next = list;
  for (const name of names) {
    if (typeof name === 'string' && name !== '' && !next.includes(name)) next = [...next, name];
  }
  return next === list ? list : Object.freeze(next);
}

/**
 * Takes a bare array or an object holding one under `results`; anything else, a missing answer
 * included, counts as no records.
 */
function recordsOf(response: unknown): Record<string, unknown>[] {
  if (Array.isArray(response)) return response;
  const results = (response as { results?: unknown } | undefined)?.results;
  return Array.isArray(results) ? results : [];
}

interface NameListTypes {
  collectionSuccess: string;
  oneSuccess: string;
  saving: string;
  add: string;
  categoryCollectionSuccess: string;
}

function createNameListReducer(types: NameListTypes) {
  return (state: readonly string[] = EMPTY_NAMES, action: UnknownAction): readonly string[] => {
    // The fields are read as far as they are maps: answers and saves of any shape pass.
    const a = action as UnknownAction & {
      response?: unknown;
      item?: unknown;
      payload?: { response?: unknown; item?: unknown; category?: unknown };
      category?: unknown;
    };
    // The API client hands the server's answer over in the payload.
    const response = a.payload?.response ?? a.response;
    switch (action.type) {
      case types.collectionSuccess:
        return addNames(
          state,
          recordsOf(response).map((r) => r?.category),
        );
      case types.oneSuccess:
        return addNames(state, [serverPropsOf(response).category]);
      case types.saving:
        return addNames(state, [serverPropsOf(a.item ?? a.payload?.item).category]);
      case types.add:
        return addNames(state, [a.category ?? a.payload?.category]);
      case types.categoryCollectionSuccess:
        return addNames(
          state,
          recordsOf(response).map((r) => r?.name),
        );
      case t.LOG_OUT:
        return EMPTY_NAMES;
      default:
        return state;
    }
  };
}

/** The distinct income category names seen, in the order first seen. */
export const incomeCategoriesReducer = createNameListReducer({
  collectionSuccess: t.FETCHING_INCOME_COLLECTION_SUCCESS,
  oneSuccess: t.FETCHING_INCOME_SUCCESS,
  saving: t.SAVING_INCOME,
  add: t.ADD_INCOME_CATEGORY,
  categoryCollectionSuccess: t.FETCHING_INCOMECATEGORY_COLLECTION_SUCCESS,
});

/** The distinct expense category names seen, in the order first seen. */
export const expenseCategoriesReducer = createNameListReducer({
  collectionSuccess: t.FETCHING_EXPENSE_COLLECTION_SUCCESS,
  oneSuccess: t.FETCHING_EXPENSE_SUCCESS,
  saving: t.SAVING_EXPENSE,
  add: t.ADD_EXPENSE_CATEGORY,
  categoryCollectionSuccess: t.FETCHING_EXPENSECATEGORY_COLLECTION_SUCCESS,
});
