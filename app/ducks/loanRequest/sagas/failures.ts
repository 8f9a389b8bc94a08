import { isApiFailure } from 'app/store/api';

/** The errors a failed call carries, or the raised value itself when it is no call's failure. */
export function errorsOf(reason: unknown): unknown {
  return isApiFailure(reason) ? reason.errors : reason;
}
