import { createContext, useContext } from 'react';
import type { Route } from './types';

/** What the card stack tells the screen drawn on one card. */
export interface SceneInfo {
  /** The route the card draws. */
  route: Route;
  /** Whether the card is the visible one. */
  focused: boolean;
}

/** The scene of the card a component is drawn on; undefined outside the card stack. */
export const SceneContext = createContext<SceneInfo | undefined>(undefined);

/** The scene of the card this component is drawn on, if any. */
export function useScene(): SceneInfo | undefined {
  return useContext(SceneContext);
}
