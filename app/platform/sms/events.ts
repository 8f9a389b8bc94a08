import {
  SMS_RETRIEVED_SUCCESS,
  SMS_RETRIEVED_TIMEOUT,
  type SmsEventName,
  type SmsRetriever,
  type SmsSubscription,
} from './index';

/** How a retriever was started: the start operation's name and its arguments. */
export interface SmsStart {
  operation:
    | 'startSmsRetriever'
    | 'startSmsRetrieverForOtp'
    | 'startSmsRetrieverForOtpLength'
    | 'startSmsRetrieverForRegex';
  args: unknown[];
}

/** The shared core of the retriever doubles: listeners, starts and the one-SMS-per-start rule. */
export interface RetrieverCore {
  retriever: SmsRetriever;
  /** Every start, oldest first. */
  readonly starts: SmsStart[];
  /** Whether a start is waiting for its SMS. */
  isListening(): boolean;
  /** Hands a code to the listeners when a start is waiting; returns whether it was handed over. */
  deliver(otp: string): boolean;
  /** Ends the waiting start with "smsRetrievedTimeout"; returns whether one was waiting. */
  timeOut(): boolean;
  /** How many listeners the event has. */
  listenerCount(event: SmsEventName): number;
}

/** Builds the core; `onStart` runs after each start is recorded. */
export function createRetrieverCore(onStart: (start: SmsStart) => void = () => undefined): RetrieverCore {
  // Each event's listeners, called with that event's payload only.
  const listeners: Record<SmsEventName, Set<(payload?: unknown) => void>> = {
    [SMS_RETRIEVED_SUCCESS]: new Set(),
    [SMS_RETRIEVED_TIMEOUT]: new Set(),
  };
  const starts: SmsStart[] = [];
  let listening = false;

  const emit = (event: SmsEventName, payload?: unknown) => {
    for (const handler of [...listeners[event]]) handler(payload);
  };
  const start =
    (operation: SmsStart['operation']) =>
    (...args: unknown[]) => {
      const entry = { operation, args };
      starts.push(entry);
      listening = true;
      onStart(entry);
      return Promise.resolve(true);
    };

  const retriever: SmsRetriever = {
    startSmsRetriever: start('startSmsRetriever'),
    startSmsRetrieverForOtp: start('startSmsRetrieverForOtp'),
    startSmsRetrieverForOtpLength: start('startSmsRetrieverForOtpLength'),
    startSmsRetrieverForRegex: start('startSmsRetrieverForRegex'),
    addListener(event, handler): SmsSubscription {
      const handlers = listeners[event];
      if (!handlers) throw new Error(`Unknown SMS retriever event "${String(event)}"`);
      const entry = handler as (payload?: unknown) => void;
      handlers.add(entry);
      return { remove: () => handlers.delete(entry) };
    },
  };

  return {
    retriever,
    starts,
    isListening: () => listening,
    deliver(otp) {
      if (!listening) return false;
      listening = false;
      emit(SMS_RETRIEVED_SUCCESS, { otp });
      return true;
    },
    timeOut() {
      if (!listening) return false;
      listening = false;
      emit(SMS_RETRIEVED_TIMEOUT);
      return true;
    },
    listenerCount: (event) => listeners[event].size,
  };
}
