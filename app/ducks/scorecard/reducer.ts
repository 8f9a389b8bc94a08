import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import {
  SCORECARD_PAGES_OF_INTEREST,
  UPDATE_DEVICE_INFO,
  UPDATE_FIRST_PAGE_VIEW_DURATION,
  UPDATE_PAGE_VIEW_DURATION,
  mapPageConstToVariableName,
  type PageViewDuration,
  type ScorecardInputs,
} from './types';

/** What a device that never recorded anything knows. */
export const UNKNOWN = 'unknown';

const NO_STAY: PageViewDuration = Object.freeze({ initialPageViewDuration: 0, totalPageViewDuration: 0 });

/** No stays recorded and both facts unknown. */
export const initialScorecardInputs: ScorecardInputs = Object.freeze({
  pageViewDurations: Object.freeze(
    Object.fromEntries(
      SCORECARD_PAGES_OF_INTEREST.map((page) => [mapPageConstToVariableName[page], NO_STAY]),
    ),
  ),
  osVersion: UNKNOWN,
  deviceManufacturer: UNKNOWN,
});

interface DurationPayload {
  locationPath?: unknown;
  duration?: unknown;
}

/** The slice with one screen's entry grown by a stay; the first stay also becomes the entry's first. */
function withStay(
  state: ScorecardInputs,
  payload: DurationPayload | undefined,
  first: boolean,
): ScorecardInputs {
  const field =
    typeof payload?.locationPath === 'string' ? mapPageConstToVariableName[payload.locationPath] : undefined;
  const duration = payload?.duration;
  if (!field || typeof duration !== 'number' || !Number.isFinite(duration)) return state;
  const entry = state.pageViewDurations?.[field] ?? NO_STAY;
  const next: PageViewDuration = Object.freeze({
    initialPageViewDuration: first ? duration : entry.initialPageViewDuration,
    totalPageViewDuration: entry.totalPageViewDuration + duration,
  });
  return Object.freeze({
    ...state,
    pageViewDurations: Object.freeze({ ...state.pageViewDurations, [field]: next }),
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored slice with what it lacks taken from the initial one, so that a slice stored before
 * a field existed never sends the server a missing fact or entry; what it holds is kept.
 */
function restored(stored: unknown): ScorecardInputs {
  if (!isRecord(stored)) return initialScorecardInputs;
  const durations = isRecord(stored.pageViewDurations) ? stored.pageViewDurations : {};
  return Object.freeze({
    ...initialScorecardInputs,
    ...stored,
    pageViewDurations: Object.freeze({ ...initialScorecardInputs.pageViewDurations, ...durations }),
  }) as ScorecardInputs;
}

/** Reducer of the `scorecard` slice: the two duration actions, the device facts and LOG_OUT. */
export function scorecardReducer(
  state: ScorecardInputs = initialScorecardInputs,
  action: UnknownAction,
): ScorecardInputs {
  switch (action.type) {
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.scorecard : undefined;
      return stored === undefined ? state : restored(stored);
    }
    case UPDATE_FIRST_PAGE_VIEW_DURATION:
      return withStay(state, action.payload as DurationPayload, true);
    case UPDATE_PAGE_VIEW_DURATION:
      return withStay(state, action.payload as DurationPayload, false);
    case UPDATE_DEVICE_INFO: {
      const { osVersion, deviceManufacturer } = (action.payload ?? {}) as Partial<ScorecardInputs>;
      return Object.freeze({
        ...state,
        osVersion: String(osVersion),
        deviceManufacturer: String(deviceManufacturer),
      });
    }
    case LOG_OUT:
      return initialScorecardInputs;
    default:
      return state;
  }
}
