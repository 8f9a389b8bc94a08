import {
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

/** Which of the two services a watch belongs to. */
export type PositionSource = 'standard' | 'fused';

/** A scripted answer: a fix or an error. */
export type PositionAnswer = PositionReport | PositionError;

/** An open watch as the double lists it. */
export interface MemoryWatch {
  id: number;
  source: PositionSource;
  options: StandardPositionOptions | FusedPositionOptions;
}

/** A scriptable double of both position services. */
export interface MemoryPosition extends PositionServices, LocationServiceSwitch {
  /** The fix the device has now (null: none): requests answer it and open watches report it. */
  setFix(fix: PositionReport | null): void;
  /** Answers for the next current-position requests, in order, before the fix is used. */
  answerNext(...answers: PositionAnswer[]): void;
  /** Reports a fix or an error to the open watches of one service. */
  report(source: PositionSource, answer: PositionAnswer): void;
  /** The options of every current-position request, oldest first. */
  readonly requests: StandardPositionOptions[];
  /** The watches open now. */
  readonly watches: readonly MemoryWatch[];
  /** Every watch opened so far, oldest first. */
  readonly opened: readonly MemoryWatch[];
}

/** A fix at these coordinates with this accuracy (metres), taken at `timestamp`. */
export function fixAt(latitude: number, longitude: number, accuracy: number, timestamp = 0): PositionReport {
  return { coords: { latitude, longitude, accuracy }, timestamp };
}

const isError = (answer: PositionAnswer): answer is PositionError => 'code' in answer;
const later = (run: () => void) => void Promise.resolve().then(run);

/**
 * Builds the position double: no fix and the location service on at first. A request without a
 * fix or a scripted answer waits for its time-out (code 3), or for ever without one; while the
 * service is off every request and watch fails with code 2.
 */
export function createMemoryPosition(): MemoryPosition {
  let current: PositionReport | null = null;
  let serviceOn = true;
  let nextId = 1;
  const queued: PositionAnswer[] = [];
  const requests: StandardPositionOptions[] = [];
  const opened: MemoryWatch[] = [];
  const open = new Map<number, MemoryWatch & { onPosition: OnPosition; onError: OnPositionError }>();

  const deliver = (entry: { onPosition: OnPosition; onError: OnPositionError }, answer: PositionAnswer) =>
    isError(answer) ? entry.onError({ ...answer }) : entry.onPosition(structuredClone(answer));

  function watch(
    source: PositionSource,
    onPosition: OnPosition,
    onError: OnPositionError,
    options: StandardPositionOptions | FusedPositionOptions,
  ): number {
    const id = nextId++;
    const entry = { id, source, options: { ...options }, onPosition, onError };
    open.set(id, entry);
    opened.push({ id, source, options: entry.options });
    later(() => {
      if (!open.has(id)) return;
      if (!serviceOn) deliver(entry, SERVICE_OFF_ERROR);
      else if (current) deliver(entry, current);
    });
    return id;
  }
  const clearWatch = (id: number) => void open.delete(id);

  return {
    standard: {
      getCurrentPosition(options) {
        requests.push({ ...options });
        return new Promise((resolve, reject) => {
          const answer = !serviceOn ? SERVICE_OFF_ERROR : (queued.shift() ?? current);
          if (answer) {
            later(() => (isError(answer) ? reject({ ...answer }) : resolve(structuredClone(answer))));
          } else if (options.timeout !== undefined) {
            setTimeout(() => reject({ code: TIMEOUT, message: 'Timed out.' }), options.timeout);
          }
        });
      },
      watchPosition: (onPosition, onError, options) => watch('standard', onPosition, onError, options),
      clearWatch,
    },
    fused: {
      watchPosition: (onPosition, onError, options) => watch('fused', onPosition, onError, options),
      clearWatch,
    },
    setFix(fix) {
      current = fix && structuredClone(fix);
      if (current && serviceOn) for (const entry of [...open.values()]) deliver(entry, current);
    },
    answerNext: (...answers) => void queued.push(...answers),
    report(source, answer) {
      for (const entry of [...open.values()]) if (entry.source === source) deliver(entry, answer);
    },
    setServiceOn(on) {
      const turnedOff = serviceOn && !on;
      serviceOn = on;
      if (turnedOff) for (const entry of [...open.values()]) deliver(entry, SERVICE_OFF_ERROR);
    },
    isServiceOn: () => serviceOn,
    requests,
    get watches() {
      return [...open.values()].map(({ id, source, options }) => ({ id, source, options }));
    },
    opened,
  };
}
