/*
 * Runs the story reducer on hand-built actions and checks the page index it leaves, comparing by
 * reference where the state or the routes must be the same object.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { toTab } from './actions';
import { onboardingStoryInitialState as initial, onboardingStoryReducer as reduce } from './reducer';

const at = (index: number) => reduce(initial, toTab(index));

describe('the intro story slice', () => {
  it('starts on the first of its three pages', () => {
    expect(initial.tabNavigation).toEqual({
      index: 0,
      routes: [
        { key: 'Page1', title: 'aboutkalipo' },
        { key: 'Page2', title: 'howtoapply' },
        { key: 'Page3', title: 'doyouqualify' },
      ],
    });
    expect(toTab(2)).toEqual({ type: 'korbello/onboardingstory/TO_TAB', payload: { index: 2 } });
  });

  // Each row starts from page 0, so a refused index shows as 0. With three routes the valid range
  // is 0 to 2: 3 lies just past it, -1 below it, and 1.5 is no integer.
  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('TO_TAB %s leaves the index at %i', (index, expected) => {
    expect(at(index).tabNavigation.index).toBe(expected);
    expect(at(index).tabNavigation.routes).toBe(initial.tabNavigation.routes);
  });

  it('returns to the first page on log-out', () => {
    expect(reduce(at(2), { type: LOG_OUT })).toBe(initial);
  });
});
