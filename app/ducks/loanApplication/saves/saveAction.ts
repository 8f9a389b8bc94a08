import type { SaveAndNavigateType } from '../types';

/** A page save's action as its task receives it. */
export interface SaveAction {
  type: SaveAndNavigateType;
  payload: Record<string, unknown>;
}
