// The two time zones date tests run in, and the guard that a test really runs in its zone.
import { afterAll, beforeAll, expect, it } from 'vitest';

/**
 * Kampala is 3 hours east of UTC, São Paulo 3 hours west (without summer time since 2019), so a
 * local day there starts at another UTC hour and a late evening falls on another UTC day.
 */
export const TEST_ZONES = [
  { zone: 'Africa/Kampala', offset: '+03:00', offsetMinutes: -180 },
  { zone: 'America/Sao_Paulo', offset: '-03:00', offsetMinutes: 180 },
] as const;

export type TestZone = (typeof TEST_ZONES)[number];

/**
 * Inside a describe block: runs its tests with `TZ` set to the zone, restores it after, and adds
 * the test that the local offset really is the zone's.
 */
export function runInZone({ zone, offsetMinutes }: TestZone): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
  it('runs in that zone', () => {
    expect(new Date(2027, 0, 5).getTimezoneOffset()).toBe(offsetMinutes);
  });
}
