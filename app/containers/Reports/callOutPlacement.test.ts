/*
 * Checks the call-out geometry with plain numbers and no rendering: barEnd for the point aimed at,
 * callOutPlace for the box around it.
 */
import { describe, expect, it } from 'vitest';
import { barEnd, callOutPlace } from './callOutPlacement';

/**
 * The same 5√2, about 7.07, that callOutPlace adds to the left and takes from the top.
 */
const S = 5 * Math.SQRT2;
// A bar area 302 high (300 of parts and the axis) and 300 wide: slots of 50, bars 40 wide.
const AREA = { x: 30, y: 40, width: 300, height: 302 };

describe('the call-out of an overview chart', () => {
  it.each([
    ['a full bar above an axis with nothing below', 5, 100, 100, 0, { X: 30 + 250 + 5 + 20, Y: 40 }],
    ['a half bar above', 0, 50, 100, 0, { X: 30 + 5 + 20, Y: 40 + 150 }],
    // 100 and −50: 67 parts up, 33 down, p = 33, so the upper area is 201 and the lower 99 high.
    ['the top of a bar filling the upper area', 0, 67, 67, -33, { X: 55, Y: 40 }],
    ['the bottom of a bar filling the lower area', 1, -33, 67, -33, { X: 105, Y: 40 + 201 + 2 + 99 }],
  ])('points at the far end of %s', (_, index, normalizedValue, maxChartValue, minChartValue, end) => {
    // For index 5 the slot starts at 30 + 250, the padding adds 5 and half the 40 wide bar 20,
    // giving X 305. A value of 50 out of 100 lies 150 down the 300 high upper area.
    const found = barEnd(AREA, { index, normalizedValue, maxChartValue, minChartValue });
    expect(found?.X).toBe(end.X);
    expect(found?.Y).toBeCloseTo(end.Y, 6);
  });

  it('has no point for a bucket without a bar', () => {
    expect(barEnd(AREA, { index: 3, normalizedValue: 0, maxChartValue: 1, minChartValue: 0 })).toBeNull();
  });

  it('rounds half the bar width half up', () => {
    // Slots of 15 and bars of 5: half of 5 rounds to 3.
    const area = { x: 0, y: 0, width: 90, height: 102 };
    // The bar starts at 15 + 5 = 20, and the rounded 3 makes 23.
    expect(barEnd(area, { index: 1, normalizedValue: 1, maxChartValue: 1, minChartValue: 0 })?.X).toBe(23);
  });

  it('stands the box above the point, its pointer 10 from its right side', () => {
    expect(callOutPlace(200, 100, 80, 24)).toEqual({
      left: 200 - 80 + 15 + S,
      top: 100 - 24 - S,
      pointerRight: 10,
    });
  });

  it('keeps the box inside the left edge, moving the pointer right by what the clamp moved', () => {
    // The wanted left is 30 - 90 + 15 + 7.07, about -37.93. Clamping to 0 moves the box right by
    // 37.93, so the pointer's offset grows from 10 to about 47.93.
    const place = callOutPlace(30, 50, 90, 24);
    expect(place.left).toBe(0);
    expect(place.top).toBeCloseTo(26 - S, 9);
    expect(place.pointerRight).toBeCloseTo(10 + (90 - 30 - 15 - S), 9);
  });

  it('uses a size of 0 before the call-out is laid out', () => {
    expect(callOutPlace(0, 0, 0, 0)).toEqual({ left: 15 + S, top: -S, pointerRight: 10 });
  });
});
