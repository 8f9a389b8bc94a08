import { call, delay, put } from 'typed-redux-saga';
import { FINE_LOCATION, permissionsService } from 'app/platform/permissions';
import { positionService, type PositionReport, type StandardPositionOptions } from 'app/platform/position';
import { APP_STATE_CHANGED } from 'app/store/actionTypes';
import { updatePosition } from '../actions';
import { COARSE_REQUEST, positionTiming } from '../timing';

/** One current position from the standard service; fails with the service's error. */
export function getCurrentPosition(options: StandardPositionOptions): Promise<PositionReport> {
  return positionService.get().standard.getCurrentPosition(options);
}

/** Whether the fine location is held; a check that fails counts as not held. */
async function holdsFineLocation(): Promise<boolean> {
  try {
    return await permissionsService.get().check(FINE_LOCATION);
  } catch {
    return false;
  }
}

/** The start of the app or its return to the foreground. */
interface CoarseTrigger {
  type: string;
  payload?: { appState?: string };
}

/**
 * Refreshes the coarse position without a prompt, only when the fine location is held already:
 * up to five tries a second apart, each better fix stored at once; a fix better than 21 m ends the
 * run. A change to the background starts nothing.
 */
export function* updatePositionSaga(action: CoarseTrigger) {
  const appState = action.payload?.appState;
  if (action.type === APP_STATE_CHANGED && (appState === 'inactive' || appState === 'background')) return;
  if (!(yield* call(holdsFineLocation))) return;
  const { coarseTries, coarsePauseMs, coarseGoodEnoughM } = positionTiming();
  let best: number | null = null;
  for (let attempt = 0; attempt < coarseTries; attempt += 1) {
    let fix: PositionReport | null = null;
    try {
      fix = yield* call(getCurrentPosition, COARSE_REQUEST);
    } catch {
      // A failed try is ignored; the next one follows the pause.
    }
    if (fix && (best === null || fix.coords.accuracy < best)) {
      const { latitude: lat, longitude: lon, accuracy } = fix.coords;
      best = accuracy;
      yield* put(updatePosition({ coords: { lat, lon, accuracy } }));
      if (accuracy < coarseGoodEnoughM) return;
    }
    yield* delay(coarsePauseMs);
  }
}
