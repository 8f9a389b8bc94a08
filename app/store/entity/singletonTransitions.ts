import { getEmptySingleton } from './records';
import { asKindProps, isServerProps, normalizeProps, takeServerVersion } from './serverMerge';
import { isRefusedForGood } from './syncFailure';
import { isStaleSaveAnswer } from './transitions';
import type { ErrorMap, InFlightMarker, ReducerOptions, SingletonProps, SingletonRecord } from './types';

/** A fetch of the singleton started. */
export function fetchingSingleton<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
): SingletonRecord<P> {
  return { ...singleton, isFetching: true, isFresh: false, errors: null };
}

/** The fetched props in the saved state (`normalize` applied); an unconfirmed local change is kept and marked `conflict`. */
export function fetchingSingletonSuccess<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  response: unknown,
  options: ReducerOptions = {},
): SingletonRecord<P> {
  const props = normalizeProps(isServerProps(response) ? response : {}, options);
  const next = takeServerVersion(singleton, asKindProps<P>(props));
  return next.isFetching ? { ...next, isFetching: false } : next;
}

/** A failed fetch of the singleton. */
export function fetchingSingletonFailure<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  errors: ErrorMap | null,
): SingletonRecord<P> {
  return { ...singleton, isFetching: false, errors };
}

/** The singleton takes the props, unsaved, with `marker` as `isSaving` (false for a local save). */
export function savingSingleton<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  props: P,
  marker: InFlightMarker = true,
): SingletonRecord<P> {
  const { refused: _refused, ...rest } = singleton;
  return { ...rest, isSaving: marker, isSaved: false, errors: null, props };
}

/**
 * A confirmed save: the server's answer replaces the props whole, in the saved state (`isNew` kept).
 * When the singleton was changed again while the request was in flight, its newer props stay unsaved.
 */
export function savingSingletonSuccess<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  response: unknown,
  txId?: string,
): SingletonRecord<P> {
  if (isStaleSaveAnswer(singleton, txId)) return singleton;
  const { refused: _refused, ...rest } = singleton;
  return {
    ...rest,
    props: asKindProps<P>(isServerProps(response) ? response : {}),
    isSaving: false,
    isSaved: true,
    isFresh: true,
    errors: null,
    conflict: false,
  };
}

/** A failed save of the singleton; it stays unsaved, and is marked `refused` when refused for good. */
export function savingSingletonFailure<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  errors: ErrorMap | null,
  status?: number,
): SingletonRecord<P> {
  const refused = isRefusedForGood(status, errors) ? { refused: true } : {};
  return { ...singleton, isSaving: false, errors, ...refused };
}

/** The singleton is marked deleted with `marker` as `isDeleting`. */
export function deletingSingleton<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  marker: InFlightMarker = true,
): SingletonRecord<P> {
  return { ...singleton, isDeleting: marker, isMarkedDeleted: true, errors: null };
}

/** The confirmed deletion: the empty singleton of the defaults. */
export function deletingSingletonSuccess<P extends SingletonProps>(
  _singleton: SingletonRecord<P>,
  defaultProps: P = {} as P,
): SingletonRecord<P> {
  return getEmptySingleton(defaultProps);
}

/** A failed DELETE of the singleton (a 404 included). */
export function deletingSingletonFailure<P extends SingletonProps>(
  singleton: SingletonRecord<P>,
  errors: ErrorMap | null,
): SingletonRecord<P> {
  return { ...singleton, isDeleting: false, errors };
}
