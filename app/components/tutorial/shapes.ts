/** The on-screen rectangle of the element a spotlight points at, as the host measured it. */
export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** The window's size. */
export interface WindowSize {
  width: number;
  height: number;
}

/** One absolutely placed piece of a spotlight, above the screen under it. */
export interface ShapeStyle {
  position: 'absolute';
  left: number;
  top: number;
  width: number;
  height: number;
  zIndex: number;
}

/** The clear band left around a target unless a host asks for another. */
export const SPOTLIGHT_MARGIN = 10;

// A target at the window's edge leaves the backdrop on that side no room: it is drawn empty.
const place = (left: number, top: number, width: number, height: number): ShapeStyle => ({
  position: 'absolute',
  left,
  top,
  width: Math.max(0, width),
  height: Math.max(0, height),
  zIndex: 10,
});

/** A backdrop over the whole window. */
export const fullOverlay = (window: WindowSize) => place(0, 0, window.width, window.height);

/** The backdrop above the clear band, the window's width across. */
export const topOverlayPosition = (t: TargetRect, window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(0, 0, window.width, t.pageY - m);

/** The backdrop left of the clear band. */
export const middleLeftOverlayPosition = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(0, t.pageY - m, t.pageX - m, t.height + 2 * m);

/** The backdrop right of the clear band, to the window's right edge. */
export const middleRightOverlayPosition = (t: TargetRect, window: WindowSize, m = SPOTLIGHT_MARGIN) => {
  const left = t.pageX + t.width + m;
  return place(left, t.pageY - m, window.width - left, t.height + 2 * m);
};

/** The backdrop below the clear band, to the window's bottom. */
export const bottomOverlayPosition = (t: TargetRect, window: WindowSize, m = SPOTLIGHT_MARGIN) => {
  const top = t.pageY + t.height + m;
  return place(0, top, window.width, window.height - top);
};

/** The edge fade of the band above the target. */
export const topGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX, t.pageY - m, t.width, m);

/** The edge fade of the band below the target. */
export const bottomGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX, t.pageY + t.height, t.width, m);

/** The edge fade of the band left of the target. */
export const leftGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX - m, t.pageY, m, t.height);

/** The edge fade of the band right of the target. */
export const rightGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX + t.width, t.pageY, m, t.height);

/** The corner fade above and left of the target. */
export const topLeftGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX - m, t.pageY - m, m, m);

/** The corner fade above and right of the target. */
export const topRightGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX + t.width, t.pageY - m, m, m);

/** The corner fade below and left of the target. */
export const bottomLeftGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX - m, t.pageY + t.height, m, m);

/** The corner fade below and right of the target. */
export const bottomRightGradient = (t: TargetRect, _window: WindowSize, m = SPOTLIGHT_MARGIN) =>
  place(t.pageX + t.width, t.pageY + t.height, m, m);
