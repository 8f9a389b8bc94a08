import { createService } from '../registry';

/** Event of a code found in an SMS addressed to the app; its payload holds `otp`. */
export const SMS_RETRIEVED_SUCCESS = 'smsRetrievedSuccess';
/** Event of a retriever whose waiting period ran out without an SMS. */
export const SMS_RETRIEVED_TIMEOUT = 'smsRetrievedTimeout';

export type SmsEventName = typeof SMS_RETRIEVED_SUCCESS | typeof SMS_RETRIEVED_TIMEOUT;

/** Payload of "smsRetrievedSuccess". */
export interface SmsRetrievedPayload {
  otp: string;
}

/** A listener registration; `remove` ends it. */
export interface SmsSubscription {
  remove(): void;
}

type SmsHandler<E extends SmsEventName> = E extends typeof SMS_RETRIEVED_SUCCESS
  ? (payload: SmsRetrievedPayload) => void
  : () => void;

/**
 * The phone's SMS code retriever. Each start listens for one SMS addressed to the app and then
 * reports it ("smsRetrievedSuccess") or the end of its waiting period ("smsRetrievedTimeout").
 * The arguments after the first are passed through to the platform as given.
 */
export interface SmsRetriever {
  startSmsRetriever(first?: unknown, second?: unknown): unknown;
  startSmsRetrieverForOtp(first?: unknown, second?: unknown): unknown;
  startSmsRetrieverForOtpLength(length: number, first?: unknown, second?: unknown): unknown;
  startSmsRetrieverForRegex(pattern: string, first?: unknown, second?: unknown): unknown;
  /** Subscribes to one of the two retriever events. */
  addListener<E extends SmsEventName>(event: E, handler: SmsHandler<E>): SmsSubscription;
}

export const smsService = createService<SmsRetriever>('sms');

type Args<K extends keyof SmsRetriever> = Parameters<SmsRetriever[K]>;

/** Starts the retriever; the arguments pass through unchanged. @public */
export function startSmsRetriever(...args: Args<'startSmsRetriever'>): unknown {
  return smsService.get().startSmsRetriever(...args);
}

/** Starts the retriever for a one-time code; the arguments pass through unchanged. @public */
export function startSmsRetrieverForOtp(...args: Args<'startSmsRetrieverForOtp'>): unknown {
  return smsService.get().startSmsRetrieverForOtp(...args);
}

/** Starts the retriever for a one-time code of a given length; the arguments pass through unchanged. */
export function startSmsRetrieverForOtpLength(...args: Args<'startSmsRetrieverForOtpLength'>): unknown {
  return smsService.get().startSmsRetrieverForOtpLength(...args);
}

/** Starts the retriever for a code matching a pattern; the arguments pass through unchanged. @public */
export function startSmsRetrieverForRegex(...args: Args<'startSmsRetrieverForRegex'>): unknown {
  return smsService.get().startSmsRetrieverForRegex(...args);
}

/** Subscribes to "smsRetrievedSuccess" or "smsRetrievedTimeout" of the installed retriever. */
export function addSmsListener<E extends SmsEventName>(event: E, handler: SmsHandler<E>): SmsSubscription {
  return smsService.get().addListener(event, handler);
}
