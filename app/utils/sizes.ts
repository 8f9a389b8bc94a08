/** A size and the box it must fit into. */
export interface BoundsInput {
  width: number;
  height: number;
  maxWidth: number;
  maxHeight: number;
}

/**
 * The size of an image scaled, up or down, to fit into `maxWidth` by `maxHeight` with its proportions
 * kept. An image or box without a positive size gives 0 by 0.
 */
export function boundDimensions({ width, height, maxWidth, maxHeight }: BoundsInput): {
  width: number;
  height: number;
} {
  const sizes = [width, height, maxWidth, maxHeight];
  if (!sizes.every((size) => Number.isFinite(size) && size > 0)) return { width: 0, height: 0 };
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}
