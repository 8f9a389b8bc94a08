import { isApiFailure } from 'app/store/api';

/** The errors a failed call carries, or the raised value itself when it is no call's failure. */
export function errorsOf(reason: unknown): unknown {
  return isApiFailure(reason) ? reason.errors : reason;
}

/** The path of a quote's options; the server's uuid is encoded for the path. */
export const optionsPath = (quoteUuid: string) =>
  `api/loans/quotes/${encodeURIComponent(quoteUuid)}/options/`;
