/** A device position: the best fix so far, its accuracy in metres. */
export interface CurrentPosition {
  coords: { lat: number; lon: number; accuracy: number };
}

/** The part of the state the position selectors read. */
export interface PositionState {
  positionData: { currentPosition: CurrentPosition };
}

/**
 * The position new records are stamped with. Before the first fix it is lat 0, lon 0 at an
 * accuracy of 10000 m.
 */
export const currentPositionSelector = (state: PositionState): CurrentPosition =>
  state.positionData.currentPosition;
