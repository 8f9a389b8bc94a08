/*
 * Runs requestPin and verifyPin against in-memory databases, with the time passed in as a number,
 * so hours of calls are played without waiting. One group sends no client address and so tests the
 * limits of a phone number; the other names two addresses and tests that one client's lock leaves
 * the other able to sign in. Refusals are told apart by status: 400 for a code or request that
 * does not hold, 429 for a limit. Each case opens its own database and closes it in a finally
 * block, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { HttpError } from './http';
import {
  CODE_LIFETIME_MS,
  DEFAULT_CODE_LIMITS,
  MAX_CODE_ATTEMPTS,
  requestPin,
  verifyPin,
  type CodeLimits,
} from './pinRequests';

const PHONE = '+256700111222';
/** The 151st code of a guesser who counts up from 00000. */
const CODE = '00150';
/**
 * Months count from zero in Date.UTC, so this is 5 January 2026, 08:00 UTC.
 */
const START = Date.UTC(2026, 0, 5, 8, 0);
const STEP_MS = 10_000;
const TEN_MINUTES = 10 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** The status an HttpError carries; anything else is thrown on. */
function statusOf(error: unknown): number {
  if (error instanceof HttpError) return error.status;
  throw error;
}

/** The most moments that fall within any one window. */
function mostInWindow(times: number[], windowMs: number): number {
  // The fullest window can be taken to start at one of the times, so only those starts are tried.
  // The end is exclusive: times at 0, 5 and 10 minutes with a 10-minute window give 2. The leading
  // 0 is the answer for an empty list, where Math.max alone would give -Infinity.
  return Math.max(0, ...times.map((start) => times.filter((t) => t >= start && t < start + windowMs).length));
}

/**
 * A guesser on one number, one call every 10 s on a fake clock: asks for a code, tries five
 * codes with it counting up from 00000 (a refused guess is tried again later), and asks again.
 */
function runGuesser(limits: CodeLimits, calls: number) {
  const db = openDatabase(':memory:');
  let now = START;
  let next = 0;
  const granted: number[] = [];
  const checked: number[] = [];
  const refused = { requests: 0, guesses: 0 };
  let proved = false;
  let call = 0;
  const tick = () => {
    now += STEP_MS;
    call += 1;
  };
  try {
    while (call < calls && !proved) {
      let token: string | null = null;
      try {
        token = requestPin(db, PHONE, CODE, limits, now);
        granted.push(now);
      } catch (error) {
        expect(statusOf(error)).toBe(429);
        refused.requests += 1;
      }
      tick();
      // A refused request leaves token null, so no guess is made and the outer loop asks again on
      // the next tick.
      for (let i = 0; token && i < MAX_CODE_ATTEMPTS && call < calls && !proved; i += 1) {
        try {
          proved = verifyPin(db, token, String(next).padStart(5, '0'), limits, now) === PHONE;
        } catch (error) {
          const status = statusOf(error);
          expect([400, 429]).toContain(status);
          // Only a 400 means the code was compared and was wrong, so only then does the count move
          // on. After a 429 the same code is tried again, which keeps the limiter from making the
          // guesser skip the right one.
          if (status === 429) {
            refused.guesses += 1;
          } else {
            checked.push(now);
            next += 1;
          }
        }
        tick();
      }
    }
  } finally {
    db.close();
  }
  return { granted, checked, refused, proved, elapsedMs: now - START };
}

const storedRequests = (db: Db) =>
  db.prepare('SELECT phone FROM pin_codes ORDER BY phone').all() as { phone: string }[];

describe('per-number limits of code requests and wrong codes', () => {
  it('keeps a guesser who asks for codes and guesses 1000 times over close to three hours from the number', () => {
    // Each lock of the code requests that comes back lasts twice as long, so the guesser gets codes
    // again only after 85 minutes.
    const { granted, checked, refused, proved, elapsedMs } = runGuesser(DEFAULT_CODE_LIMITS, 1000);
    // 1000 calls of 10 s make 10,000 s, about 2 h 47 min, so the run is long enough for the
    // one-hour window to move on.
    expect(elapsedMs).toBeGreaterThan(HOUR);
    expect(proved).toBe(false);
    // Equality shows both that the limit is reached and that it is not passed; a guesser stopped
    // too early would fail here as well.
    expect(mostInWindow(granted, TEN_MINUTES)).toBe(DEFAULT_CODE_LIMITS.requestsPerNumber);
    expect(mostInWindow(checked, HOUR)).toBe(DEFAULT_CODE_LIMITS.wrongCodesPerNumber);
    // Past the hour the oldest wrong codes leave the window and the number may try again.
    expect(checked.length).toBeGreaterThan(DEFAULT_CODE_LIMITS.wrongCodesPerNumber);
    expect(refused.requests + refused.guesses).toBeGreaterThan(800);
  });

  it('lets the same guesser find the code within 500 calls when the limits are out of reach', () => {
    const unlimited = {
      ...DEFAULT_CODE_LIMITS,
      requestsPerNumber: 1e9,
      wrongCodesPerNumber: 1e9,
      requestsPerClient: 1e9,
      wrongCodesPerClient: 1e9,
    };
    // At five guesses a code, the 151 guesses need 31 requests, 182 calls in all, well under 500.
    const { proved, checked } = runGuesser(unlimited, 500);
    expect(proved).toBe(true);
    // The wrong guesses are 00000 to 00149, which is 150; the right one is not added to the list.
    expect(checked).toHaveLength(Number(CODE));
  });

  it('voids the earlier requests of a number when it asks again, and drops expired requests', () => {
    const db = openDatabase(':memory:');
    try {
      const first = requestPin(db, PHONE, '11111', DEFAULT_CODE_LIMITS, START);
      const second = requestPin(db, PHONE, '22222', DEFAULT_CODE_LIMITS, START + 1000);
      // The code is right for this request, so the 400 can only come from the second request
      // having replaced it.
      expect(() => verifyPin(db, first, '11111', DEFAULT_CODE_LIMITS, START + 2000)).toThrow(
        expect.objectContaining({ status: 400 }),
      );
      requestPin(db, '+256700999888', '33333', DEFAULT_CODE_LIMITS, START + 3000);
      expect(storedRequests(db)).toEqual([{ phone: PHONE }, { phone: '+256700999888' }]);

      // The next call after the codes' lifetime leaves no expired request behind.
      const later = START + 3000 + CODE_LIFETIME_MS;
      // Exactly one lifetime after the request for the second number, so this also pins the
      // boundary: a request of that age already counts as expired.
      requestPin(db, '+256700555444', '44444', DEFAULT_CODE_LIMITS, later);
      expect(storedRequests(db)).toEqual([{ phone: '+256700555444' }]);
      expect(() => verifyPin(db, second, '22222', DEFAULT_CODE_LIMITS, later)).toThrow(
        expect.objectContaining({ status: 400 }),
      );
    } finally {
      db.close();
    }
  });
});

describe('limits per requesting client', () => {
  const OWNER = '10.0.0.7';
  const STRANGER = '10.0.0.66';

  /** A stranger who asks for codes and guesses on the number, one call every 10 s, for `calls` calls. */
  function hammer(db: Db, from: number, calls: number, limits = DEFAULT_CODE_LIMITS): number {
    let now = from;
    let token: string | null = null;
    for (let call = 0; call < calls; call += 1, now += STEP_MS) {
      try {
        // A wrong guess throws and clears the token, so the stranger goes back to asking after it.
        // The guesses count up from the call number and stay far below 99999 in these runs.
        if (!token) token = requestPin(db, PHONE, '99999', limits, now, STRANGER);
        else verifyPin(db, token, String(call % 100000).padStart(5, '0'), limits, now, STRANGER);
      } catch (error) {
        expect([400, 429]).toContain(statusOf(error));
        token = null;
      }
    }
    return now;
  }

  it('signs the owner in with a code asked for while a stranger hammers the number from elsewhere', () => {
    const db = openDatabase(':memory:');
    try {
      let now = hammer(db, START, 400);
      const token = requestPin(db, PHONE, CODE, DEFAULT_CODE_LIMITS, now, OWNER);
      // These 50 calls put 500 s between the owner's request and its use, so the code must outlast
      // them and must not be voided by the stranger's calls.
      now = hammer(db, now, 50);
      expect(verifyPin(db, token, CODE, DEFAULT_CODE_LIMITS, now, OWNER)).toBe(PHONE);
    } finally {
      db.close();
    }
  });

  it('signs the owner in with a code asked for after the stranger was locked, right code of the stranger refused', () => {
    const db = openDatabase(':memory:');
    const limits = { ...DEFAULT_CODE_LIMITS, wrongCodesPerNumber: 3 };
    try {
      // The stranger's request carries the right code on purpose, so that the later refusal of it
      // can only be the lock.
      const guessing = requestPin(db, PHONE, CODE, limits, START, STRANGER);
      for (let i = 1; i <= 3; i += 1) {
        expect(() => verifyPin(db, guessing, `0000${i}`, limits, START + i, STRANGER)).toThrow(
          expect.objectContaining({ status: 400 }),
        );
      }
      // Three wrong codes use up the limit of 3 while still answering 400; the fourth try gets 429
      // although its code is right.
      expect(() => verifyPin(db, guessing, CODE, limits, START + 10, STRANGER)).toThrow(
        expect.objectContaining({ status: 429 }),
      );
      const after = requestPin(db, PHONE, CODE, limits, START + 20, OWNER);
      expect(verifyPin(db, after, CODE, limits, START + 30, OWNER)).toBe(PHONE);
    } finally {
      db.close();
    }
  });

  it('locks a client that keeps coming back for twice as long each time, up to a day', () => {
    const db = openDatabase(':memory:');
    const limits = { ...DEFAULT_CODE_LIMITS, requestsPerNumber: 1 };
    // Gives the minutes named in the refusal, or 0 when the request was granted. A message without
    // minutes gives NaN, which fails the comparison of the list below.
    const refusedFor = (now: number) => {
      try {
        requestPin(db, PHONE, CODE, limits, now, STRANGER);
        return 0;
      } catch (error) {
        expect(statusOf(error)).toBe(429);
        const { detail } = (error as HttpError).body as { detail: string };
        return Number(/in (\d+) minute/.exec(detail)?.[1]);
      }
    };
    try {
      let now = START;
      const locks: number[] = [];
      for (let round = 0; round < 9; round += 1) {
        // The first request of a round must be granted, which shows that the previous lock ends on
        // time; the second, 1 ms later, goes over the limit of 1 and starts the next lock.
        expect(refusedFor(now)).toBe(0);
        const minutes = refusedFor(now + 1);
        locks.push(minutes);
        // Moves to the moment the lock runs out, counted from the refused request at now + 1.
        now += 1 + minutes * 60_000;
      }
      // Seven doublings lead from 10 to 1280 minutes; the next would be 2560 and is held at 1440,
      // one day.
      expect(locks).toEqual([10, 20, 40, 80, 160, 320, 640, 1280, 1440]);
      // Another client on the same number is not locked meanwhile.
      expect(() => requestPin(db, PHONE, CODE, limits, now - 60_000, OWNER)).not.toThrow();
    } finally {
      db.close();
    }
  });
});
