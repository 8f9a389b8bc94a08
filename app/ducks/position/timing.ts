import type { FusedPositionOptions, StandardPositionOptions } from 'app/platform/position';

/** The numbers of the coarse refresh and the fine verification. */
export interface PositionTiming {
  /** Tries of one coarse run. */
  coarseTries: number;
  /** Pause after each coarse try that did not end the run. */
  coarsePauseMs: number;
  /** A coarse fix more accurate than this (metres) ends the run. */
  coarseGoodEnoughM: number;
  /** A fine fix must be more accurate than this (metres). */
  fineAccuracyLimitM: number;
  /** Pause after each probe while no location provider answers. */
  probePauseMs: number;
  /** Time limit of one provider attempt in background mode. */
  backgroundAttemptMs: number;
  /** Time limit of one provider attempt in foreground mode. */
  foregroundAttemptMs: number;
}

/** The app's numbers. */
export const POSITION_TIMING: Readonly<PositionTiming> = Object.freeze({
  coarseTries: 5,
  coarsePauseMs: 1000,
  coarseGoodEnoughM: 21,
  fineAccuracyLimitM: 100,
  probePauseMs: 500,
  backgroundAttemptMs: 60000,
  foregroundAttemptMs: 30000,
});

/** The coarse request to the standard service. */
export const COARSE_REQUEST: StandardPositionOptions = Object.freeze({
  timeout: 3000,
  maximumAge: 600000,
  enableHighAccuracy: false,
});

/** The provider probe: only whether a provider exists, not a fix. */
export const PROBE_REQUEST: StandardPositionOptions = Object.freeze({
  timeout: 100,
  enableHighAccuracy: true,
});

/** The fused provider's watch during a verification. */
export const FUSED_WATCH: FusedPositionOptions = Object.freeze({
  enableHighAccuracy: true,
  distanceFilter: 0,
  interval: 10000,
  fastestInterval: 5000,
  showLocationDialog: true,
  forceRequestLocation: true,
});

/** The standard service's watch during a verification. */
export const STANDARD_WATCH: StandardPositionOptions = Object.freeze({
  timeout: 30000,
  maximumAge: 3600000,
  enableHighAccuracy: false,
  distanceFilter: 0,
});

let timing: PositionTiming = { ...POSITION_TIMING };

/** The numbers in force. */
export const positionTiming = (): Readonly<PositionTiming> => timing;

/** Replaces some numbers (a test's shorter waits); answers a function that puts the app's back. */
export function setPositionTiming(overrides: Partial<PositionTiming>): () => void {
  timing = { ...timing, ...overrides };
  return () => {
    timing = { ...POSITION_TIMING };
  };
}
