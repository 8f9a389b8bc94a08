/** Where the parts of the profile avatar stand on its canvas of `size` × `size`. */
export interface AvatarGeometry {
  size: number;
  /** The centre of the circle, both coordinates. */
  centre: number;
  diameter: number;
  strokeWidth: number;
  radius: number;
  tag: { left: number; top: number; width: number; height: number; cornerRadius: number };
  fontSize: number;
  /** The distance between the placeholder's lines. */
  lineStep: number;
  /** The baseline start of "EDIT". */
  editText: { x: number; y: number };
  /** The top left corner of the pencil's 16 × 16 box. */
  icon: { x: number; y: number; size: number };
}

const ICON_SIZE = 16;

/** The avatar's measures for a side of `size` layout units. */
export function avatarGeometry(size: number): AvatarGeometry {
  const diameter = Math.floor(0.8181 * size);
  const strokeWidth = Math.ceil(0.017 * size);
  const width = Math.floor(0.3238 * size);
  const height = Math.floor(0.142 * size);
  const cornerRadius = Math.floor(0.028 * size);
  const top = Math.floor(0.75 * size);
  const left = size - width;
  return {
    size,
    centre: size / 2,
    diameter,
    strokeWidth,
    radius: diameter / 2 - strokeWidth,
    tag: { left, top, width, height, cornerRadius },
    fontSize: Math.floor(0.07 * size),
    lineStep: Math.floor(size / 8),
    editText: { x: left + cornerRadius, y: top + height / 2 + cornerRadius },
    icon: { x: Math.floor(size - cornerRadius - ICON_SIZE), y: top + cornerRadius, size: ICON_SIZE },
  };
}
