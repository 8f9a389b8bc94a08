import type { SmsEventName, SmsRetriever } from './index';
import { createRetrieverCore, type SmsStart } from './events';

/** The retriever double: a test delivers an SMS or ends the waiting period by hand. */
export interface MemorySms extends SmsRetriever {
  /** Every start of the retriever, oldest first. */
  readonly starts: SmsStart[];
  /** Whether a start is waiting for its SMS. */
  isListening(): boolean;
  /** Delivers an SMS with this code; dropped (false) when no start is waiting, as on a phone. */
  deliver(otp: string): boolean;
  /** Ends the waiting period of the current start; false when none is waiting. */
  timeOut(): boolean;
  /** How many listeners the event has. */
  listenerCount(event: SmsEventName): number;
}

/** Builds a retriever double that never delivers by itself. */
export function createMemorySms(): MemorySms {
  const core = createRetrieverCore();
  return {
    ...core.retriever,
    starts: core.starts,
    isListening: core.isListening,
    deliver: core.deliver,
    timeOut: core.timeOut,
    listenerCount: core.listenerCount,
  };
}
