// Where an overview chart's call-out stands, worked out from the chart's own layout rather than by
// measuring the bar: the bar area's rectangle and the bar's parts give the bar's far end.
import { lowerShare, roundHalfUp } from 'app/ducks/reports';

/** A rectangle relative to the chart card. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The thickness of the x axis, which the bar area gives before splitting the rest. */
export const AXIS_THICKNESS = 2;
/** The horizontal padding of each slot on either side of its bar. */
export const SLOT_PADDING = 5;
/** The number of buckets, and so of slots in each area. */
export const SLOT_COUNT = 6;

const HALF_DIAGONAL = 5 * Math.SQRT2;

/** A bar's rectangle, given as the bucket, its parts and the chart's bounds. */
export interface BarParts {
  index: number;
  normalizedValue: number;
  maxChartValue: number;
  minChartValue: number;
}

/**
 * The point the call-out of a bar points at: the middle of the bar across, at its far end (the
 * top of a bar above zero, the bottom of one below); none for a bar that is not drawn.
 */
export function barEnd(area: Rect, bar: BarParts): { X: number; Y: number } | null {
  const { index, normalizedValue, maxChartValue, minChartValue } = bar;
  if (normalizedValue === 0) return null;
  const p = lowerShare(maxChartValue, minChartValue);
  const rest = Math.max(0, area.height - AXIS_THICKNESS);
  const upperHeight = p > 0 ? (rest * (100 - p)) / 100 : rest;
  const slotWidth = area.width / SLOT_COUNT;
  const barX = area.x + index * slotWidth + SLOT_PADDING;
  const barWidth = Math.max(0, slotWidth - 2 * SLOT_PADDING);
  const X = barX + roundHalfUp(barWidth / 2);
  if (normalizedValue > 0) {
    if (maxChartValue <= 0) return null;
    return { X, Y: area.y + (upperHeight * (maxChartValue - normalizedValue)) / maxChartValue };
  }
  if (minChartValue >= 0 || p === 0) return null;
  const lowerTop = area.y + upperHeight + AXIS_THICKNESS;
  const lowerHeight = (rest * p) / 100;
  return { X, Y: lowerTop + (lowerHeight * Math.abs(normalizedValue)) / Math.abs(minChartValue) };
}

/** The call-out box's left and top, and how far its pointer's right side stands from the box's right. */
export interface CallOutPlace {
  left: number;
  top: number;
  pointerRight: number;
}

/**
 * The call-out of size w × h (0 before its first layout) pointing at (X, Y): its box left at
 * X − w + 15 + 5√2 but never left of 0, its top at Y − h − 5√2, the pointer 10 from the box's
 * right side plus whatever the clamp moved the box.
 */
export function callOutPlace(X: number, Y: number, w: number, h: number): CallOutPlace {
  const wanted = X - w + 15 + HALF_DIAGONAL;
  const left = Math.max(0, wanted);
  return { left, top: Y - h - HALF_DIAGONAL, pointerRight: 10 + (left - wanted) };
}
