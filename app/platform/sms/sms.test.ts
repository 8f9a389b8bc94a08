/*
 * Runs the browser retriever and the in-memory double through the same two events, which `listen`
 * flattens into one ordered list of strings. The browser cases start a retriever, let its timers
 * look up a code, and check what was reported and which look-ups were made. Most use short real
 * delays against a loopback server opened and closed around each test; the exact timing case uses
 * fake timers and its own look-up. The double has no timers, so its case is fully synchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopbackServer, type LoopbackServer } from 'app/store/api/loopbackServer.testing';
import { SMS_RETRIEVED_SUCCESS, SMS_RETRIEVED_TIMEOUT } from './index';
import { createMemorySms } from './memory';
import { createWebSms, type WebSms, type WebSmsOptions } from './web';

const PHONE = '+256772123456';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

function listen(sms: WebSms | ReturnType<typeof createMemorySms>) {
  const events: string[] = [];
  sms.addListener(SMS_RETRIEVED_SUCCESS, ({ otp }) => events.push(`code ${otp}`));
  sms.addListener(SMS_RETRIEVED_TIMEOUT, () => events.push('time-out'));
  return events;
}

/**
 * `server` is read inside the closure at each look-up, so the retriever finds the server of the
 * running test. `options` is spread last, letting a test replace any of these short delays.
 */
function webSms(options: WebSmsOptions = {}) {
  return createWebSms({
    phoneNumber: () => PHONE,
    serverAddress: () => server.baseUrl,
    deliveryDelayMs: 5,
    pollIntervalMs: 5,
    waitingPeriodMs: 2000,
    ...options,
  });
}

describe('the browser SMS retriever', () => {
  it('delivers the code the stand-in server issued for the phone, once per start', async () => {
    server.respondWith(json(200, { code: '41234', sent_at: '2021-03-01T09:00:00Z' }));
    const sms = webSms();
    const events = listen(sms);
    sms.startSmsRetrieverForOtpLength(5);
    await vi.waitFor(() => expect(events).toEqual(['code 41234']));
    expect(server.received[0].path).toBe('/__dev/sms');
    expect(server.received[0].query.get('phone')).toBe(PHONE);
    expect(sms.isListening()).toBe(false);
  });

  it('stops looking and never times out once the code is delivered', async () => {
    vi.useFakeTimers();
    try {
      const lookUps: string[] = [];
      const sms = webSms({
        // Replaces the network look-up, since advancing fake timers would not complete a real
        // request.
        lookUpCode: async (phone) => (lookUps.push(phone), { code: '41234' }),
        deliveryDelayMs: 1500,
        pollIntervalMs: 1000,
        waitingPeriodMs: 5000,
      });
      const events = listen(sms);
      sms.startSmsRetrieverForOtpLength(5);
      // The first look-up is due at 1500 ms, so 1499 ms must bring nothing and one more
      // millisecond the code.
      await vi.advanceTimersByTimeAsync(1499);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['code 41234']);
      // Goes well past the 5000 ms waiting period: a timer left over from the start would add a
      // time-out or a second look-up.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(events).toEqual(['code 41234']);
      expect(lookUps).toEqual([PHONE]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps looking until a code of the asked length is issued', async () => {
    // The first answer gives no code and the second has six digits where five were asked, so both
    // lead to another poll; only "71234" fits.
    const answers = [
      json(404, { detail: 'No code.' }),
      json(200, { code: '412345' }),
      json(200, { code: '71234' }),
    ];
    server.respondWith((request, response) =>
      (answers.shift() ?? json(200, { code: '71234' }))(request, response),
    );
    const sms = webSms();
    const events = listen(sms);
    sms.startSmsRetrieverForOtpLength(5);
    await vi.waitFor(() => expect(events).toEqual(['code 71234']));
    expect(server.received.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['auto-delivery is off', { autoDeliver: false }],
    ['no number is known', { phoneNumber: () => undefined }],
  ])(
    'delivers nothing by itself when %s, and reports the end of the waiting period',
    async (_name, options) => {
      // A fitting code is on offer, so the empty request list below shows that no look-up was
      // made, not that one failed.
      server.respondWith(json(200, { code: '41234' }));
      const sms = webSms({ ...options, waitingPeriodMs: 60 });
      const events = listen(sms);
      sms.startSmsRetrieverForOtpLength(5);
      await vi.waitFor(() => expect(events).toEqual(['time-out']));
      expect(server.received).toEqual([]);
      // The time-out used up the start, so a code that comes later is dropped.
      expect(sms.deliver('41234')).toBe(false);
    },
  );

  it('takes a code by hand while auto-delivery is off', async () => {
    const sms = webSms({ autoDeliver: false });
    const events = listen(sms);
    sms.startSmsRetrieverForOtpLength(5);
    // Delivery by hand calls the listeners before it returns, so the events can be checked without
    // waiting.
    expect(sms.deliver('41234')).toBe(true);
    expect(events).toEqual(['code 41234']);
  });
});

describe('the retriever double', () => {
  it('hands over one SMS per start and drops one that comes while nothing listens', () => {
    const sms = createMemorySms();
    const events = listen(sms);
    expect(sms.deliver('11111')).toBe(false);
    sms.startSmsRetrieverForOtpLength(5);
    expect(sms.deliver('41234')).toBe(true);
    // The first delivery ended the start, so a second code needs a new one.
    expect(sms.deliver('41235')).toBe(false);
    sms.startSmsRetrieverForOtpLength(5);
    expect(sms.timeOut()).toBe(true);
    expect(events).toEqual(['code 41234', 'time-out']);
    expect(sms.starts).toEqual([
      { operation: 'startSmsRetrieverForOtpLength', args: [5] },
      { operation: 'startSmsRetrieverForOtpLength', args: [5] },
    ]);
  });
});
