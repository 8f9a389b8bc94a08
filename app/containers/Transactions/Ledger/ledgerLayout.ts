/** The measured sizes the receipt grid lays its list out by. */
export interface LedgerSizes {
  keyboardHeight: number;
  doneHeight: number;
  headerHeight: number;
  inputHeight: number;
  boxHeight?: number;
  listPositionVertical?: number;
}

/**
 * The list's height: while editing, what the input bar, the keyboard and the header leave of the
 * window; otherwise the rows' height, at most what the totals and the list's top leave. Undefined
 * (the natural height) while a measurement is missing.
 */
export function ledgerListHeight(
  sizes: LedgerSizes,
  windowHeight: number,
  editing: boolean,
  rowCount: number,
): number | undefined {
  const { keyboardHeight, doneHeight, headerHeight, inputHeight, boxHeight, listPositionVertical } = sizes;
  const height = editing
    ? windowHeight - (inputHeight + keyboardHeight + headerHeight)
    : Math.min(
        windowHeight - (doneHeight + (listPositionVertical ?? NaN) + headerHeight),
        rowCount * (boxHeight ?? NaN),
      );
  return Number.isFinite(height) ? Math.max(0, height) : undefined;
}
