import { describe, expect, it } from 'vitest';
import * as t from 'app/store/actionTypes';
import { createRootReducer } from './reducers';
import { KEPT_ON_LOG_OUT } from './persisted';
import { PERSISTED_KEYS } from './persistedKeys';

const reducer = createRootReducer();
const initialState = reducer(undefined, { type: '@@test/INIT' });
const initial: Record<string, unknown> = initialState;

describe('root reducer', () => {
  it('holds 57 state keys, of which the 41 persisted ones and the 14 kept ones are members', () => {
    const keys = Object.keys(initial);
    expect(keys).toHaveLength(57);
    // Counting through a Set makes a key listed twice fail, since it would lower the size.
    expect(new Set(PERSISTED_KEYS).size).toBe(41);
    expect(PERSISTED_KEYS.filter((k) => !keys.includes(k))).toEqual([]);
    expect(KEPT_ON_LOG_OUT.filter((k) => !keys.includes(k as string))).toEqual([]);
  });

  const keys = Object.keys(initial);
  const kept = new Set<string>(KEPT_ON_LOG_OUT);
  // Every slice gets a marker object of its own, so a kept slice can be recognised by identity and
  // an emptied one by the loss of its marker.
  const touched = Object.fromEntries(keys.map((k) => [k, { touched: k }]));

  // The user record returns to the singleton's new record (no props), not to its install value.
  const afterLogOut = (key: string) =>
    key === 'migrations' ? {} : key === 'myUser' ? { ...initialState.myUser, props: {} } : initial[key];

  it.each(keys.map((key) => [key, kept.has(key)]))('LOG_OUT on %s keeps its value: %s', (key, keeps) => {
    const after: Record<string, unknown> = reducer(touched, { type: t.LOG_OUT });
    // A kept slice must be the very same object, not an equal copy; an emptied one need only equal
    // its expected start value.
    if (keeps) expect(after[key]).toBe(touched[key]);
    else expect(after[key]).toEqual(afterLogOut(key));
  });

  it('keeps the version text through log-out', () => {
    const state = reducer({ version: '2.29.0' }, { type: t.LOG_OUT });
    expect(state.version).toBe('2.29.0');
  });

  it('returns the same slice objects for an action nobody handles', () => {
    const next = reducer(initial, { type: 'SOMETHING_ELSE' });
    // `combineReducers` hands back the previous state object only when no slice returned a new
    // one, so a single reducer that copies its state needlessly fails this.
    expect(next).toBe(initial);
  });
});

describe('category name lists', () => {
  // Each row starts from ['Rent']. In the first, Food, Drinks, Food gives Rent, Food, Drinks:
  // known names keep their place, new ones go to the end and the second Food is dropped.
  it.each([
    [
      'a fetched page adds each new name once, in order first seen',
      {
        type: t.FETCHING_INCOME_COLLECTION_SUCCESS,
        response: [{ category: 'Food' }, { category: 'Drinks' }, { category: 'Food' }],
      },
      ['Rent', 'Food', 'Drinks'],
    ],
    [
      'a fetched record adds its category',
      { type: t.FETCHING_INCOME_SUCCESS, response: { category: 'Tea' } },
      ['Rent', 'Tea'],
    ],
    [
      'a save adds the saved record’s category',
      { type: t.SAVING_INCOME, item: { category: 'Tea' } },
      ['Rent', 'Tea'],
    ],
    ['an explicit add', { type: t.ADD_INCOME_CATEGORY, payload: { category: 'Tea' } }, ['Rent', 'Tea']],
    [
      'category records add their names',
      { type: t.FETCHING_INCOMECATEGORY_COLLECTION_SUCCESS, response: [{ name: 'Tea' }, { name: 'Rent' }] },
      ['Rent', 'Tea'],
    ],
  ])('%s', (_name, action, expected) => {
    const state = reducer({ ...initial, incomeCategories: ['Rent'] }, action);
    expect(state.incomeCategories).toEqual(expected);
  });

  it('returns the same list when every name is known already', () => {
    const list = ['Rent'];
    const state = reducer(
      { ...initial, expenseCategories: list },
      { type: t.ADD_EXPENSE_CATEGORY, payload: { category: 'Rent' } },
    );
    // Identity matters here: an equal but new list would count as a state change.
    expect(state.expenseCategories).toBe(list);
  });

  it('keeps expense names apart from income names', () => {
    const state = reducer(initial, {
      type: t.FETCHING_EXPENSE_COLLECTION_SUCCESS,
      response: [{ category: 'Fuel' }],
    });
    expect(state.expenseCategories).toEqual(['Fuel']);
    expect(state.incomeCategories).toEqual([]);
  });
});
