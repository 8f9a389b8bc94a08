/*
 * Checks the exports of actionTypes as one table: each listed name must equal its constant, no
 * text constant may be missing from the list, and the navigation types must be those of the
 * navigation module.
 */
import { describe, expect, it } from 'vitest';
import * as types from './actionTypes';
import { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from 'app/store/navigation';

const table = types as unknown as Record<string, unknown>;

describe('global action types', () => {
  it('has 135 unprefixed constants, each equal to its own name', () => {
    expect(types.GLOBAL_ACTION_TYPE_NAMES).toHaveLength(135);
    // A Set drops duplicates, so a name listed twice would make its size fall below 135.
    expect(new Set(types.GLOBAL_ACTION_TYPE_NAMES).size).toBe(135);
    // Collecting the mismatches lets a failure show the names concerned; a listed name without an
    // export reads as undefined and counts too.
    const wrong = types.GLOBAL_ACTION_TYPE_NAMES.filter((name) => table[name] !== name);
    expect(wrong).toEqual([]);
  });

  it('exports no other text constant besides the navigation types', () => {
    const navigation = ['PUSH_ROUTE', 'POP_ROUTE', 'RESET_ROUTE', 'REPLACE_AT'];
    const textExports = Object.keys(table).filter((key) => typeof table[key] === 'string');
    const listed = new Set<string>([...types.GLOBAL_ACTION_TYPE_NAMES, ...navigation]);
    expect(textExports.filter((key) => !listed.has(key))).toEqual([]);
  });

  it('takes the navigation types from the card stack, pop first in the location-change list', () => {
    expect(types.LOCATION_CHANGE_ACTIONS).toEqual([POP_ROUTE, PUSH_ROUTE, RESET_ROUTE, REPLACE_AT]);
    const values = new Set<string>(types.LOCATION_CHANGE_ACTIONS);
    expect(values.size).toBe(4);
    expect(types.GLOBAL_ACTION_TYPE_NAMES.some((name) => values.has(name))).toBe(false);
  });
});
