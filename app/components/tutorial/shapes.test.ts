/*
 * Checks the spotlight's geometry as plain numbers, without rendering anything. One fixed target
 * and window go through each placing function, and the resulting left, top, width and height are
 * compared with values worked out by hand. Later cases test the backdrops together, at the
 * window's left edge and with a wider margin.
 */
import { describe, expect, it } from 'vitest';
import * as s from './shapes';

const WINDOW = { width: 360, height: 640 };
/**
 * On the page this spans x 20 to 220 and y 100 to 140. The x and y fields differ from pageX and
 * pageY, so a shape that read the wrong pair would miss its expected box.
 */
const TARGET = { x: 0, y: 0, pageX: 20, pageY: 100, width: 200, height: 40 };
const box = ({ left, top, width, height }: s.ShapeStyle) => [left, top, width, height];

describe('spotlight shapes', () => {
  it.each([
    ['top backdrop', s.topOverlayPosition, [0, 0, 360, 90]],
    ['left backdrop', s.middleLeftOverlayPosition, [0, 90, 10, 60]],
    ['right backdrop', s.middleRightOverlayPosition, [230, 90, 130, 60]],
    ['bottom backdrop', s.bottomOverlayPosition, [0, 150, 360, 490]],
    ['top fade', s.topGradient, [20, 90, 200, 10]],
    ['bottom fade', s.bottomGradient, [20, 140, 200, 10]],
    ['left fade', s.leftGradient, [10, 100, 10, 40]],
    ['right fade', s.rightGradient, [220, 100, 10, 40]],
    ['top-left corner', s.topLeftGradient, [10, 90, 10, 10]],
    ['top-right corner', s.topRightGradient, [220, 90, 10, 10]],
    ['bottom-left corner', s.bottomLeftGradient, [10, 140, 10, 10]],
    ['bottom-right corner', s.bottomRightGradient, [220, 140, 10, 10]],
  ])('places the %s around (20, 100, 200, 40) in 360 x 640', (_, shape, expected) => {
    const style = shape(TARGET, WINDOW, 10);
    expect(box(style)).toEqual(expected);
    expect(style).toMatchObject({ position: 'absolute', zIndex: 10 });
  });

  it('leaves the band (10, 90)-(230, 150) uncovered and the window otherwise covered', () => {
    // No margin is passed here, so these calls also exercise the default of 10.
    const backdrops = [
      s.topOverlayPosition,
      s.middleLeftOverlayPosition,
      s.middleRightOverlayPosition,
      s.bottomOverlayPosition,
    ].map((shape) => shape(TARGET, WINDOW));
    // Right and bottom bounds are exclusive, so backdrops that meet do not overlap: x 230 belongs
    // to the right one, while 229 is still clear.
    const covered = (x: number, y: number) =>
      backdrops.some((b) => x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height);
    expect([covered(10, 90), covered(229, 149), covered(120, 120)]).toEqual([false, false, false]);
    expect([covered(9, 120), covered(230, 120), covered(120, 89), covered(120, 150)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(box(s.fullOverlay(WINDOW))).toEqual([0, 0, 360, 640]);
  });

  it.each([10, 4, 0])('gives the left backdrop no width for a pageX of %s, the rest unchanged', (pageX) => {
    const target = { ...TARGET, pageX };
    // The raw widths are 0, -6 and -10; the last two are clamped to 0.
    expect(s.middleLeftOverlayPosition(target, WINDOW).width).toBe(0);
    expect(box(s.topOverlayPosition(target, WINDOW))).toEqual([0, 0, 360, 90]);
    // For a pageX of 4, left is 4 + 200 + 10 = 214 and the width 360 - 214 = 146.
    expect(box(s.middleRightOverlayPosition(target, WINDOW))).toEqual([pageX + 210, 90, 150 - pageX, 60]);
    expect(box(s.bottomOverlayPosition(target, WINDOW))).toEqual([0, 150, 360, 490]);
  });

  it('widens the clear band with the margin given', () => {
    expect(box(s.topOverlayPosition(TARGET, WINDOW, 20))).toEqual([0, 0, 360, 80]);
    expect(box(s.middleRightOverlayPosition(TARGET, WINDOW, 20))).toEqual([240, 80, 120, 80]);
  });
});
