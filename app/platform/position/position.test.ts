/*
 * Drives the browser position services through a fake geolocation that stores callbacks and
 * answers only when a test calls them. Reports and errors are gathered by `collect`, so each test
 * can compare what the browser sent with what was passed on. Together the tests cover the
 * conversion to plain objects, the spacing of fused reports, the location-service switch and a
 * browser without geolocation.
 */
import { describe, expect, it } from 'vitest';
import type { PositionError, PositionReport } from './index';
import { createWebPosition } from './web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A browser geolocation that the test drives: it answers requests and reports to watches when told. */
function fakeGeolocation() {
  const watches = new Map<number, { ok: Success; fail: Failure; options?: PositionOptions }>();
  const requests: { ok: Success; fail: Failure; options?: PositionOptions }[] = [];
  // Starts far from the service's own ids, which begin at 1, so clearing a watch with the wrong
  // kind of id would leave it in the map and fail the test.
  let nextId = 100;
  const geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) =>
      void requests.push({ ok, fail: fail, options }),
    watchPosition(ok: Success, fail: Failure, options?: PositionOptions) {
      watches.set(nextId, { ok, fail, options });
      return nextId++;
    },
    clearWatch: (id: number) => void watches.delete(id),
  } as unknown as Geolocation;
  // Carries just the fields the conversion reads; the cast covers the rest of the browser type.
  const position = (accuracy: number, timestamp: number) =>
    ({ coords: { latitude: 0.3, longitude: 32.5, accuracy }, timestamp }) as GeolocationPosition;
  return {
    geolocation,
    watches,
    requests,
    // Reports to every native watch whatever the switch says, so holding reports back is left to
    // the code under test.
    report: (accuracy: number, timestamp: number) => {
      for (const watch of watches.values()) watch.ok(position(accuracy, timestamp));
    },
    position,
  };
}

const collect = () => {
  const reports: PositionReport[] = [];
  const errors: PositionError[] = [];
  return {
    reports,
    errors,
    onPosition: (r: PositionReport) => reports.push(r),
    onError: (e: PositionError) => errors.push(e),
  };
};

describe('the position services in the browser', () => {
  it('answers a current position as a plain report, with the options passed on', async () => {
    const browser = fakeGeolocation();
    const web = createWebPosition(browser.geolocation);
    const answer = web.standard.getCurrentPosition({ timeout: 3000, maximumAge: 600000 });
    // The request reaches the fake synchronously inside `getCurrentPosition`, so it can be
    // answered here, before the promise is awaited.
    browser.requests[0].ok(browser.position(12, 5000));
    expect(await answer).toEqual({
      coords: { latitude: 0.3, longitude: 32.5, accuracy: 12 },
      timestamp: 5000,
    });
    // `enableHighAccuracy` was not given, so it is filled in as false; the other two pass through
    // unchanged.
    expect(browser.requests[0].options).toEqual({
      enableHighAccuracy: false,
      timeout: 3000,
      maximumAge: 600000,
    });
    const refused = web.standard.getCurrentPosition({});
    browser.requests[1].fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    await expect(refused).rejects.toEqual({ code: 1, message: 'User denied Geolocation' });
  });

  it('watches the fused provider with high accuracy, passing on no two reports closer than its fastest interval', () => {
    const browser = fakeGeolocation();
    const web = createWebPosition(browser.geolocation);
    const got = collect();
    const id = web.fused.watchPosition(got.onPosition, got.onError, { fastestInterval: 5000 });
    expect([...browser.watches.values()][0].options).toMatchObject({ enableHighAccuracy: true });
    for (const at of [1000, 3000, 5999, 6000, 10000, 11000]) browser.report(10, at);
    // The gap is measured from the last report passed on. After 1000, the reports at 3000 and 5999
    // come 2000 and 4999 later and are dropped; 6000 is exactly 5000 later and passes. 10000 is
    // then only 4000 after 6000, and 11000 passes again.
    expect(got.reports.map((report) => report.timestamp)).toEqual([1000, 6000, 11000]);
    web.fused.clearWatch(id);
    expect(browser.watches.size).toBe(0);
  });

  it('fails every request and open watch with code 2 while the location service is off, and works again once on', async () => {
    const browser = fakeGeolocation();
    const web = createWebPosition(browser.geolocation);
    const got = collect();
    web.standard.watchPosition(got.onPosition, got.onError, {});
    web.setServiceOn(false);
    // Turning the switch off tells open watches synchronously, so no waiting is needed.
    expect(got.errors).toEqual([{ code: 2, message: expect.any(String) }]);
    // The native watch stays open while the switch is off; its report must be swallowed.
    browser.report(10, 1);
    expect(got.reports).toEqual([]);
    await expect(web.standard.getCurrentPosition({})).rejects.toMatchObject({ code: 2 });
    const later = collect();
    web.fused.watchPosition(later.onPosition, later.onError, {});
    // A watch opened while the service is off gets its error in a microtask, after its id is
    // returned. This await lets that microtask run.
    await Promise.resolve();
    expect(later.errors).toEqual([{ code: 2, message: expect.any(String) }]);
    web.setServiceOn(true);
    expect(web.isServiceOn()).toBe(true);
    browser.report(10, 2);
    // Only the report sent after switching on arrives; the one swallowed earlier is not replayed.
    expect(got.reports).toHaveLength(1);
  });

  it('answers code 2 where the browser has no geolocation', async () => {
    const web = createWebPosition(null);
    await expect(web.standard.getCurrentPosition({})).rejects.toMatchObject({ code: 2 });
  });
});
