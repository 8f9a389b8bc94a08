/*
 * Turns the browser's callback-based geolocation into the app's standard and fused services, with
 * a switch that can simulate a location service being off. Both services share one table of open
 * watches and one on/off flag. Requests and watches check the flag when they start and again when
 * a position arrives, and the switch uses the table to send an error to open watches.
 */
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  SERVICE_OFF_ERROR,
  TIMEOUT,
  type FusedPositionOptions,
  type LocationServiceSwitch,
  type OnPosition,
  type OnPositionError,
  type PositionError,
  type PositionReport,
  type PositionServices,
  type StandardPositionOptions,
} from './index';

/** The browser's position services, with the location-service switch a journey turns. */
export type WebPosition = PositionServices & LocationServiceSwitch;

const asReport = (position: GeolocationPosition): PositionReport => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  },
  timestamp: position.timestamp,
});

/**
 * Codes 1 and 3 are kept and anything else becomes 2, so callers see only the three codes
 * `PositionError` allows.
 */
const asError = (error: GeolocationPositionError): PositionError => ({
  code: error.code === PERMISSION_DENIED || error.code === TIMEOUT ? error.code : POSITION_UNAVAILABLE,
  message: error.message,
});

/**
 * Absent limits are left out of the result, so the browser's own defaults apply to them.
 */
const browserOptions = (options: StandardPositionOptions): PositionOptions => ({
  enableHighAccuracy: options.enableHighAccuracy ?? false,
  ...(options.timeout !== undefined && { timeout: options.timeout }),
  ...(options.maximumAge !== undefined && { maximumAge: options.maximumAge }),
});

interface OpenWatch {
  onError: OnPositionError;
  /**
   * The browser's id for this watch; null when it was opened while no position was available, so
   * there is nothing to clear in the browser.
   */
  nativeId: number | null;
}

/**
 * Both position services over `navigator.geolocation` (none where the browser lacks it: every
 * request then fails with code 2). The fused provider watches with high accuracy and passes on no
 * two reports closer together than its fastest interval. While the switch is off, every request
 * and every open watch fails with code 2, as on a phone whose location service is off.
 */
export function createWebPosition(
  geolocation: Geolocation | null = typeof navigator !== 'undefined' ? (navigator.geolocation ?? null) : null,
): WebPosition {
  let serviceOn = true;
  // Ids are handed out here rather than taken from the browser, because a watch opened while the
  // service is off has no browser id. Both services draw from this counter, so one `clearWatch`
  // serves both.
  let nextId = 1;
  const open = new Map<number, OpenWatch>();

  const available = () => serviceOn && geolocation !== null;

  function watch(onPosition: OnPosition, onError: OnPositionError, options: PositionOptions): number {
    const id = nextId++;
    const entry: OpenWatch = { onError, nativeId: null };
    open.set(id, entry);
    if (!available()) {
      // The error is delayed to a microtask so the caller has the id first, and skipped if the
      // watch was cleared meanwhile. The spread gives each receiver its own copy of the frozen
      // shared error.
      void Promise.resolve().then(() => open.has(id) && onError({ ...SERVICE_OFF_ERROR }));
      return id;
    }
    // The callbacks read the flag on each delivery, so this watch falls silent while the switch is
    // off and resumes afterwards without being reopened.
    entry.nativeId = geolocation!.watchPosition(
      (position) => serviceOn && onPosition(asReport(position)),
      (error) => serviceOn && onError(asError(error)),
      options,
    );
    return id;
  }

  function clearWatch(id: number): void {
    const entry = open.get(id);
    open.delete(id);
    // The loose comparison covers both an unknown id and a watch without a native id, so clearing
    // twice does nothing, while a native id of 0 would still be cleared.
    if (entry?.nativeId != null) geolocation?.clearWatch(entry.nativeId);
  }

  return {
    standard: {
      getCurrentPosition: (options) =>
        new Promise((resolve, reject) => {
          if (!available()) return reject({ ...SERVICE_OFF_ERROR });
          // The switch may be turned off while the browser is still measuring, so a position
          // arriving then is turned into a rejection with code 2.
          geolocation!.getCurrentPosition(
            (position) => (serviceOn ? resolve(asReport(position)) : reject({ ...SERVICE_OFF_ERROR })),
            (error) => reject(asError(error)),
            browserOptions(options),
          );
        }),
      watchPosition: (onPosition, onError, options) => watch(onPosition, onError, browserOptions(options)),
      clearWatch,
    },
    fused: {
      watchPosition(onPosition, onError, options: FusedPositionOptions) {
        let last: number | null = null;
        const fastest = options.fastestInterval ?? 0;
        const spaced = (report: PositionReport) => {
          // Compares the fixes' own timestamps, not arrival times. With 5000, a fix 4999 ms after
          // the last one passed on is dropped and one at 5000 ms passes; the first always passes.
          // Dropped fixes do not move `last`.
          if (last !== null && report.timestamp - last < fastest) return;
          last = report.timestamp;
          onPosition(report);
        };
        return watch(spaced, onError, { enableHighAccuracy: true, maximumAge: 0 });
      },
      clearWatch,
    },
    setServiceOn(on) {
      // Worked out before the flag changes, so switching off twice reports the error once.
      const turnedOff = serviceOn && !on;
      serviceOn = on;
      // Loops over a copy because a handler may clear or open watches; iterating the live map
      // would also visit watches added during the loop.
      if (turnedOff) for (const entry of [...open.values()]) entry.onError({ ...SERVICE_OFF_ERROR });
    },
    isServiceOn: () => serviceOn,
  };
}
