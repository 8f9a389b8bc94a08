// A press on a grid box or a suggestion must not take the focus from the input bar, or the input
// would end its edit before the press arrives. In the browser that is the pointer's mouse-down.
/** Properties for a pressable wrapper that leaves the focus where it is. */
export const KEEP_FOCUS = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;
