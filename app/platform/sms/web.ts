import { createRetrieverCore, type SmsStart } from './events';
import type { MemorySms } from './memory';

/** Wait after a start before the browser stand-in looks up the code, like an SMS on its way. */
export const WEB_SMS_DELIVERY_DELAY_MS = 1500;
/** Wait between two look-ups while the stand-in server has issued no code for the phone yet. */
export const WEB_SMS_POLL_INTERVAL_MS = 1000;
/** The waiting period of one start; then "smsRetrievedTimeout" is reported, as on a phone. */
export const WEB_SMS_WAITING_PERIOD_MS = 5 * 60 * 1000;

/** The code the stand-in server last issued for a phone, as its development hook reports it. */
export interface IssuedCode {
  code: string;
  sentAt?: string;
}

export interface WebSmsOptions {
  /** Whether a start looks up the issued code and delivers it by itself (default true). */
  autoDeliver?: boolean;
  /** The number the code was requested for; nothing is looked up while it gives none. */
  phoneNumber?: () => string | null | undefined;
  /** The address of the server whose development hook reports the issued codes; the page's own by default. */
  serverAddress?: () => string;
  /** Looks up the issued code; by default the stand-in server's hook at `serverAddress`. */
  lookUpCode?: (phone: string, serverAddress: string) => Promise<IssuedCode | null>;
  deliveryDelayMs?: number;
  pollIntervalMs?: number;
  waitingPeriodMs?: number;
}

/** The browser retriever with its development controls. */
export interface WebSms extends MemorySms {
  /** Turns delivery of the issued code on or off; off leaves delivery to `deliver`. */
  setAutoDelivery(on: boolean): void;
  /** Sets where the retriever reads the number the code was requested for. */
  setPhoneNumberSource(source: () => string | null | undefined): void;
  /** Sets where the retriever reads the address of the server that issues the codes. */
  setServerAddressSource(source: () => string): void;
}

/** The stand-in server's answer for the phone, or null when it has issued no code (or is unreachable). */
export async function lookUpIssuedCode(phone: string, serverAddress: string): Promise<IssuedCode | null> {
  try {
    const url = `${serverAddress}/__dev/sms?phone=${encodeURIComponent(phone)}`;
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) return null;
    const body = (await response.json()) as { code?: unknown; sent_at?: unknown };
    if (typeof body?.code !== 'string' || body.code === '') return null;
    return { code: body.code, sentAt: typeof body.sent_at === 'string' ? body.sent_at : undefined };
  } catch {
    return null;
  }
}

function codeFits(code: string, start: SmsStart): boolean {
  if (start.operation !== 'startSmsRetrieverForOtpLength') return /^\d+$/.test(code);
  const length = Number(start.args[0]);
  return new RegExp(`^\\d{${length}}$`).test(code);
}

/**
 * The SMS code retriever of browser builds. The browser receives no SMS, so in development and
 * tests a start reads the code that the stand-in server issued for the phone (its development hook)
 * and delivers it shortly after, which lets a sign-up that shows no code screen finish unaided.
 */
export function createWebSms(options: WebSmsOptions = {}): WebSms {
  let autoDeliver = options.autoDeliver ?? true;
  let phoneNumber = options.phoneNumber ?? (() => undefined);
  let serverAddress =
    options.serverAddress ?? (() => (typeof window === 'undefined' ? '' : window.location.origin));
  const lookUp = options.lookUpCode ?? lookUpIssuedCode;
  const deliveryDelay = options.deliveryDelayMs ?? WEB_SMS_DELIVERY_DELAY_MS;
  const pollInterval = options.pollIntervalMs ?? WEB_SMS_POLL_INTERVAL_MS;
  const waitingPeriod = options.waitingPeriodMs ?? WEB_SMS_WAITING_PERIOD_MS;

  let timers: ReturnType<typeof setTimeout>[] = [];
  let current = 0;
  const clearTimers = () => {
    timers.forEach(clearTimeout);
    timers = [];
  };

  const core = createRetrieverCore((start) => {
    clearTimers();
    current += 1;
    const run = current;
    const live = () => run === current && core.isListening();
    const attempt = async () => {
      if (!live()) return;
      const phone = autoDeliver ? phoneNumber() : undefined;
      const issued = phone ? await lookUp(phone, serverAddress()) : null;
      if (!live()) return;
      if (issued && codeFits(issued.code, start)) {
        clearTimers();
        core.deliver(issued.code);
      } else {
        timers.push(setTimeout(attempt, pollInterval));
      }
    };
    timers.push(setTimeout(attempt, deliveryDelay));
    timers.push(
      setTimeout(() => {
        if (run !== current) return;
        clearTimers();
        core.timeOut();
      }, waitingPeriod),
    );
  });

  return {
    ...core.retriever,
    starts: core.starts,
    isListening: core.isListening,
    deliver(otp) {
      clearTimers();
      return core.deliver(otp);
    },
    timeOut() {
      clearTimers();
      return core.timeOut();
    },
    listenerCount: core.listenerCount,
    setAutoDelivery(on) {
      autoDeliver = on;
    },
    setPhoneNumberSource(source) {
      phoneNumber = source;
    },
    setServerAddressSource(source) {
      serverAddress = source;
    },
  };
}
