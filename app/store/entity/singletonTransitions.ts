import { getEmptySingleton } from './records';
import { normalizeProps, takeServerVersion } from './serverMerge';
import { isStaleSaveAnswer } from './transitions';
import type { ErrorMap, InFlightMarker, ReducerOptions, SingletonProps, SingletonRecord } from './types';

/** A fetch of the singleton started. */
export function fetchingSingleton<S extends SingletonRecord<any>>(singleton: S): S {
  return { ...singleton, isFetching: true, isFresh: false, errors: null };
}

/** The fetched props in the saved state (`normalize` applied); an unconfirmed local change is kept and marked `conflict`. */
export function fetchingSingletonSuccess<S extends SingletonRecord<any>>(
  singleton: S,
  response: SingletonProps | null | undefined,
  options: ReducerOptions<any> = {},
): S {
  const next = takeServerVersion(singleton, normalizeProps(response ?? {}, options));
  return next.isFetching ? { ...next, isFetching: false } : next;
}

/** A failed fetch of the singleton. */
export function fetchingSingletonFailure<S extends SingletonRecord<any>>(
  singleton: S,
  errors: ErrorMap | null,
): S {
  return { ...singleton, isFetching: false, errors };
}

/** The singleton takes the props, unsaved, with `marker` as `isSaving` (false for a local save). */
export function savingSingleton<S extends SingletonRecord<any>>(
  singleton: S,
  props: S['props'],
  marker: InFlightMarker = true,
): S {
  return { ...singleton, isSaving: marker, isSaved: false, errors: null, props };
}

/**
 * A confirmed save: the server's answer replaces the props whole, in the saved state (`isNew` kept).
 * When the singleton was changed again while the request was in flight, its newer props stay unsaved.
 */
export function savingSingletonSuccess<S extends SingletonRecord<any>>(
  singleton: S,
  response: SingletonProps | null | undefined,
  txId?: string,
): S {
  if (isStaleSaveAnswer(singleton, txId)) return singleton;
  return {
    ...singleton,
    props: response ?? {},
    isSaving: false,
    isSaved: true,
    isFresh: true,
    errors: null,
    conflict: false,
  };
}

/** A failed save of the singleton; it stays unsaved. */
export function savingSingletonFailure<S extends SingletonRecord<any>>(
  singleton: S,
  errors: ErrorMap | null,
): S {
  return { ...singleton, isSaving: false, errors };
}

/** The singleton is marked deleted with `marker` as `isDeleting`. */
export function deletingSingleton<S extends SingletonRecord<any>>(
  singleton: S,
  marker: InFlightMarker = true,
): S {
  return { ...singleton, isDeleting: marker, isMarkedDeleted: true, errors: null };
}

/** The confirmed deletion: the empty singleton of the defaults. */
export function deletingSingletonSuccess<S extends SingletonRecord<any>>(
  _singleton: S,
  defaultProps: SingletonProps = {},
): S {
  return getEmptySingleton(defaultProps) as S;
}

/** A failed DELETE of the singleton (a 404 included). */
export function deletingSingletonFailure<S extends SingletonRecord<any>>(
  singleton: S,
  errors: ErrorMap | null,
): S {
  return { ...singleton, isDeleting: false, errors };
}
