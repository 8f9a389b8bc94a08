/*
 * Checks that a page on a foreign origin cannot wipe the server's data through its development
 * hooks. A small HTTP server plays the other site, and a page loaded from it posts a reset in two
 * ways; afterwards the seeded user's token is tried from the test process to see whether the data
 * is still there.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import type { BrowserContext } from 'playwright-core';

const PHONE = '+256700300901';

/** A page on another origin that tries the stand-in's hooks, as a site the developer visits could. */
function startOtherSite(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>elsewhere</title>');
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once the server listens. A port that
    // differs from the app's is enough to make this another origin.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

describe('the development hooks seen from another site in the browser', () => {
  const journey = useJourney();
  let other: { url: string; close(): Promise<void> };
  let context: BrowserContext;

  beforeAll(async () => {
    other = await startOtherSite();
    context = await journey.browser.newContext();
  });

  afterAll(async () => {
    await context?.close();
    await other?.close();
  });

  it('keeps the data when a page elsewhere posts a reset, with or without a preflight', async () => {
    const seeded = await journey.app.dev.seed({ business: { name: 'Duka' }, users: [{ phone: PHONE }] });
    const token = seeded.users[0].token;
    const page = await context.newPage();
    await page.goto(other.url);

    // The callback runs inside the foreign page, so it can use nothing from this file's scope and
    // gets the app's address as an argument.
    const attempts = await page.evaluate(async (target) => {
      const hooks = new URL('__dev/', target);
      const outcome = async (attempt: () => Promise<Response>) => {
        try {
          const answer = await attempt();
          return answer.type === 'opaque' ? 'opaque' : String(answer.status);
        } catch {
          return 'blocked';
        }
      };
      return {
        // A simple request: the browser sends it without asking, and cannot read the answer.
        formPost: await outcome(() =>
          fetch(new URL('reset', hooks), {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'Content-Type': 'text/plain' },
            body: '{}',
          }),
        ),
        // JSON needs a preflight, which the stand-in never grants.
        jsonPost: await outcome(() =>
          fetch(new URL('reset', hooks), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{}',
          }),
        ),
      };
    }, journey.app.url);

    // An opaque answer only tells that the request went out, as its status cannot be read, and
    // blocked means that fetch threw. Neither shows what the server did, hence the request with
    // the token below: 200 means the user is still there.
    expect(attempts).toEqual({ formPost: 'opaque', jsonPost: 'blocked' });
    const me = await fetch(new URL('api/users/me/', journey.app.url), {
      headers: { Authorization: `Token ${token}` },
    });
    expect(me.status).toBe(200);
  });
});
