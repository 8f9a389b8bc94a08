/*
 * Runs the registration feature over real HTTP against a local test server and checks both ends:
 * the store's actions and state, and what the server holds. The server is read through its
 * business endpoint and, for the channel and the referrer, straight from its database file. The
 * work is asynchronous, so a test dispatches its steps and then waits for the closing action
 * before it checks anything.
 */
import Database from 'better-sqlite3';
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { SUBMIT_PHONE_DETAILS } from 'app/ducks/authCode';
import { APP_INIT } from 'app/store/actionTypes';
import { registerBusinessDetails, registerBusinessName } from './actions';
import { useStandInServer } from 'app/testing/againstServer';
import { REGISTRATION_SUCCESS, SEND_BUSINESS_NAME_FAILURE } from './types';

const PHONE = '+256700123456';
const submitPhone: UnknownAction = { type: SUBMIT_PHONE_DETAILS, payload: { data: { phoneNumber: PHONE } } };

describe('registration against the stand-in server', () => {
  // The database is a file, so that a test can read what the server keeps beside the API.
  const server = useStandInServer({ seed: { users: [{ phone: PHONE }] }, onDisk: true });

  /** A user the server knows, signed in on this device without a business yet. */
  async function signedInStore() {
    const t = server.signedIn({
      preloaded: { auth: { authenticated: true, token: server.token, registered: false } },
      features: ['registration'],
    });
    await t.restored;
    return { t, token: server.token };
  }

  async function businessOf(token: string) {
    // Asks the server with a plain `fetch`, so the check does not lean on the app's own client or
    // state.
    const response = await fetch(new URL('api/businesses/me/', server.url), {
      headers: { Authorization: `Token ${token}`, 'X-Korbello-Client-Version': '2.29.0' },
    });
    // The body is parsed whatever the status, so a refusal must be JSON as well.
    return { status: response.status, body: await response.json() };
  }

  function detailsHeld() {
    // Opened read-only beside the running server, so a check cannot alter its data, and closed in
    // `finally` even if the query throws.
    const db = new Database(server.dataFile, { readonly: true });
    try {
      return db.prepare('SELECT acquisition_channel, install_referrer FROM registration_details').all();
    } finally {
      db.close();
    }
  }

  it('leaves the business with its country, the channel and the referrer on the server', async () => {
    const { t, token } = await signedInStore();
    // Set before the start action, so the referrer is in place whichever later step reads it.
    t.services.installReferrer.setReferrer('utm_source=radio');
    t.dispatch({ type: APP_INIT });
    t.dispatch(submitPhone);
    t.dispatch(registerBusinessName({ businessName: 'Mama Shop', country: 'Uganda', email: '' }));
    t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Friend' }));
    // Retries until the action has been recorded, for at most five seconds; checking at once would
    // run ahead of the HTTP calls.
    await vi.waitFor(() => expect(t.types()).toContain(REGISTRATION_SUCCESS), { timeout: 5000 });

    expect((await businessOf(token)).body).toMatchObject({ name: 'Mama Shop', country: 'Uganda' });
    // Compares the whole table, so a second row from a repeated submission would fail the test.
    expect(detailsHeld()).toEqual([{ acquisition_channel: 'Friend', install_referrer: 'utm_source=radio' }]);
    expect(t.state().auth.registered).toBe(true);
    expect(t.state().registration.sentBusinessDetailsAndInstallReferrer).toBe(true);
  });

  it('ends a fresh run on the server refusing the name, leaving no business', async () => {
    const { t, token } = await signedInStore();
    t.dispatch(submitPhone);
    // One character over the limit of 100 that the expected error text states.
    t.dispatch(registerBusinessName({ businessName: 'x'.repeat(101), country: 'Uganda', email: '' }));
    await vi.waitFor(() => expect(t.types()).toContain(SEND_BUSINESS_NAME_FAILURE), { timeout: 5000 });

    // The error sits under the form's `businessName`, while the server's own field, as read above,
    // is `name`.
    expect(t.state().registration.registeringNameErrors).toEqual({
      businessName: 'Ensure this field has no more than 100 characters.',
    });
    // Excludes success without tying the test to one particular error status.
    expect((await businessOf(token)).status).not.toBe(200);
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
  });
});
