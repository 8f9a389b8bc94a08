import { describe, expect, it } from 'vitest';
import { makeTestStore } from 'app/testing/testStore';
import { fineLocationInitialState } from './reducer';
import { currentPositionSelector } from './selectors';

describe('the current position', () => {
  it('is lat 0, lon 0 at an accuracy of 10000 m before the first fix', () => {
    const s = makeTestStore();
    expect(currentPositionSelector(s.state())).toEqual({ coords: { lat: 0, lon: 0, accuracy: 10000 } });
  });

  it('reads the fix the slice holds', () => {
    const fix = { coords: { lat: 0.3476, lon: 32.5825, accuracy: 12 } };
    const s = makeTestStore({
      preloaded: { positionData: { currentPosition: fix, fineLocationState: fineLocationInitialState } },
    });
    expect(currentPositionSelector(s.state())).toEqual(fix);
  });
});
