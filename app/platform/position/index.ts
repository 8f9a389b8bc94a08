import { createService } from '../registry';

/** One report of a position service: where the device is, how sure, and when it was measured. */
export interface PositionReport {
  coords: { latitude: number; longitude: number; accuracy: number };
  /** Milliseconds of the clock at which the fix was taken. */
  timestamp: number;
}

/** Why a position could not be given: 1 permission denied, 2 no position available, 3 time-out. */
export interface PositionError {
  code: 1 | 2 | 3;
  message: string;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/** Options of the standard service's requests and watches. */
export interface StandardPositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before a request or a watch without a report fails with code 3. */
  timeout?: number;
  /** Milliseconds a cached fix may be old to be answered. */
  maximumAge?: number;
  /** Metres the device must move between two reports of a watch. */
  distanceFilter?: number;
}

/** Options of the fused provider's watch. */
export interface FusedPositionOptions {
  enableHighAccuracy?: boolean;
  distanceFilter?: number;
  /** Milliseconds between the reports the provider aims for. */
  interval?: number;
  /** Milliseconds two reports are at least apart. */
  fastestInterval?: number;
  /** Offers the system dialog that turns the location service on. */
  showLocationDialog?: boolean;
  /** Asks for a position even when the provider thinks it knows one. */
  forceRequestLocation?: boolean;
}

export type OnPosition = (report: PositionReport) => void;
export type OnPositionError = (error: PositionError) => void;

/** The standard position service. */
export interface StandardPositionService {
  /** One current position; rejects with a `PositionError`. */
  getCurrentPosition(options: StandardPositionOptions): Promise<PositionReport>;
  /** Reports positions and errors until the watch of the answered id is cleared. */
  watchPosition(onPosition: OnPosition, onError: OnPositionError, options: StandardPositionOptions): number;
  clearWatch(watchId: number): void;
}

/** The fused position provider: a watch only. */
export interface FusedPositionProvider {
  watchPosition(onPosition: OnPosition, onError: OnPositionError, options: FusedPositionOptions): number;
  clearWatch(watchId: number): void;
}

/** The device's two position services. */
export interface PositionServices {
  standard: StandardPositionService;
  fused: FusedPositionProvider;
}

export const positionService = createService<PositionServices>('position');

/** The phone's location service as a person switches it, outside the app. */
export interface LocationServiceSwitch {
  /** Turns the location service on or off; while it is off every request fails with code 2. */
  setServiceOn(on: boolean): void;
  isServiceOn(): boolean;
}

/** The error every request gets while the location service is off. */
export const SERVICE_OFF_ERROR: PositionError = Object.freeze({
  code: POSITION_UNAVAILABLE,
  message: 'No location provider available.',
});
