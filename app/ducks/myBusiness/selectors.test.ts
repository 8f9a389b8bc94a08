/*
 * Checks what the business selectors give for the states a phone can be in: before the server sent
 * the business, before and after the sign-up is complete, and with changes still to be sent. The
 * states are small objects with only the slices the selectors read, and the records come from
 * helpers that set their save flags.
 */
import { describe, expect, it } from 'vitest';
import {
  businessNameSelector,
  currencySelector,
  myBusinessSelector,
  shouldSyncMyBusiness,
} from './selectors';
import { changedRecord, savedRecord } from 'app/ducks/myUser/records.testing';
import type { MyBusinessProps, MyBusinessState } from './model';

/**
 * Puts the props in a saved record; the auth and registration slices are absent unless a case adds
 * them.
 */
const stateOf = (props: MyBusinessProps, rest: Partial<MyBusinessState> = {}): MyBusinessState => ({
  myBusiness: savedRecord(props),
  ...rest,
});

describe('currencySelector', () => {
  // An absent, empty or null currency falls back to 'Ugx', so a plain check for undefined would
  // not be enough.
  it.each([
    ['no business props yet', {}, 'Ugx'],
    ['an empty currency', { currency: '' }, 'Ugx'],
    ['a null currency', { currency: null as unknown as string }, 'Ugx'],
    ['a currency of its own', { currency: 'Kes' }, 'Kes'],
  ])('gives %s as %s', (_name, props, expected) => {
    expect(currencySelector(stateOf(props))).toBe(expected);
  });
});

describe('businessNameSelector', () => {
  it.each([
    // registered, stored name, name entered at registration -> shown
    [true, 'Mama Rose Shop', 'Rose', 'Mama Rose Shop'],
    [true, '', 'Rose', 'Rose'],
    [true, undefined, 'Rose', 'Rose'],
    [false, 'Mama Rose Shop', 'Rose', 'Rose'],
    [false, undefined, 'Rose', 'Rose'],
  ])('registered %s, record name %j, entered %j: %j', (registered, name, businessName, expected) => {
    // An undefined name leaves the prop out altogether, which is a different case from the empty
    // string. Until registered is true the entered name is shown even over a stored one: 'Rose',
    // not 'Mama Rose Shop'.
    const state = stateOf(name === undefined ? {} : { name }, {
      auth: { authenticated: true, token: 't0k3n', registered },
      registration: { businessName },
    });
    expect(businessNameSelector(state)).toBe(expected);
  });

  it('gives an empty name before anything was entered', () => {
    expect(businessNameSelector(stateOf({}))).toBe('');
  });
});

describe('shouldSyncMyBusiness', () => {
  const props = { name: 'Mama Rose Shop', currency: 'Ugx' };

  // A record with no props is held back although it is new, and one with a save in flight waits. A
  // deletion mark is enough to send a record that is otherwise saved.
  it.each([
    ['the record the server sent', savedRecord(props), false],
    ['the initial record with no props', savedRecord({}, { isNew: true, isFresh: false }), false],
    ['a record changed on the phone', changedRecord(props), true],
    [
      'a changed record whose save is in flight',
      savedRecord(props, { isSaved: false, isSaving: 'tx-9' }),
      false,
    ],
    ['a saved record marked deleted', savedRecord(props, { isMarkedDeleted: true }), true],
  ])('%s: sent %s', (_name, myBusiness, sent) => {
    const state = { myBusiness };
    expect(shouldSyncMyBusiness(state)).toEqual(sent ? [myBusiness] : []);
    expect(myBusinessSelector(state)).toBe(myBusiness);
  });

  it('gives the same list while the record is unchanged', () => {
    const myBusiness = changedRecord(props);
    // The two calls get different state objects around one record, so the list must be remembered
    // by the record and not by the state.
    expect(shouldSyncMyBusiness({ myBusiness })).toBe(shouldSyncMyBusiness({ myBusiness }));
  });
});
