/** The two end points of a linear gradient, as fractions of the box it fills. */
export interface GradientEnds {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The end points of a gradient running at `angleDegrees` (0 points up, 90 to the right, turning
 * clockwise) through the point `center` of its box, one unit long, in the box's fractions.
 */
export function gradientEnds(angleDegrees: number, center: { x: number; y: number }): GradientEnds {
  const radians = (angleDegrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return {
    x1: round(center.x - dx),
    y1: round(center.y - dy),
    x2: round(center.x + dx),
    y2: round(center.y + dy),
  };
}
