/*
 * Sends known secrets through the analytics and breadcrumb paths, then searches everything the
 * test services recorded for them. Mappings that copy whole payloads are registered first, so what
 * keeps the secrets out is the filtering behind them and not a careful mapping. Further checks
 * show that harmless data still arrives. Two tables then pin down the name matching and the query
 * clearing that the filtering rests on.
 */
import { describe, expect, it } from 'vitest';
import * as authCode from 'app/ducks/authCode/types';
import { makeAnalyticsStore, userSaving } from 'app/ducks/analytics/analyticsTestStore.testing';
import { analytics, register } from 'app/store/analytics';
import { submitPIN } from 'app/ducks/lockScreen';
import { AUTHENTICATION_COMPLETE } from 'app/store/auth';
import { push } from 'app/store/navigation';
import { captureApiFailureBreadcrumb, captureApiRequestBreadcrumb } from './breadcrumbs';
import { addressWithoutSecrets, isSecretField } from './sensitive';

/**
 * The search is for plain substrings of the recorded JSON, so each value has to be text that no
 * harmless recorded data contains.
 */
const API_TOKEN = 'api-token-7f3a';
const PIN_REQUEST_TOKEN = 'pin-request-token-19cd';
const SMS_CODE = '13579';
const PIN = '4826';
const PIN_HASH = 'pbkdf2$salt$pin-hash-55aa';
const SECRETS = [API_TOKEN, PIN_REQUEST_TOKEN, SMS_CODE, PIN, PIN_HASH];

const SECRET_ACTIONS: { type: string; payload?: unknown }[] = [
  { type: authCode.REQUEST_CODE_SUCCESS, payload: { token: PIN_REQUEST_TOKEN, firstDigit: '7' } },
  { type: authCode.UPDATE_ENTERED_PIN, payload: { enteredPIN: SMS_CODE } },
  { type: authCode.VERIFY_CODE, payload: { data: { token: PIN_REQUEST_TOKEN, pin: SMS_CODE } } },
  {
    type: authCode.VERIFY_CODE_SUCCESS,
    payload: {
      response: { token: API_TOKEN, profileUuid: 'p-1', hasBusiness: true },
      endpoint: 'api/pin-auth/auth/',
    },
  },
  { type: AUTHENTICATION_COMPLETE, payload: { token: API_TOKEN } },
  { type: 'korbello/lockscreen/SET_GUESS', payload: { guess: PIN } },
  submitPIN(PIN),
  userSaving({ uuid: 'p-1', settings: { pinHash: PIN_HASH } }),
  push({
    key: 'VerifyCode',
    pinRequestToken: PIN_REQUEST_TOKEN,
    analyticsProperties: {
      step: 'code',
      enteredPIN: SMS_CODE,
      nested: { Authorization: `Token ${API_TOKEN}` },
    },
  }),
];

describe('secrets stay out of analytics and error reports', () => {
  it('leaves every token, PIN, PIN hash, SMS code and pin-request token out of what is recorded', async () => {
    const { store, services } = await makeAnalyticsStore();
    // A careless mapping that hands a whole action on as properties and options.
    for (const action of SECRET_ACTIONS) {
      // Each payload goes in twice, spread as the event's properties and whole under raw in the
      // options, so both arguments have to be filtered.
      register(
        action.type,
        (_s, a) => ['Careless', { ...(a.payload as object) }, { raw: a.payload }],
        'careless',
      );
    }
    for (const action of SECRET_ACTIONS) store.dispatch(action);
    analytics.recordEvent('Direct', { response: { token: API_TOKEN }, list: [{ pin: PIN }] });
    analytics.setUserProperties({ pinHash: PIN_HASH, sms_code: SMS_CODE, language: 'en' });
    captureApiRequestBreadcrumb(`api/pin-auth/auth/?token=${PIN_REQUEST_TOKEN}&next=home`, 'POST');
    // The status is 400 because a failure with status 0 leaves no breadcrumb, and the address
    // would then go unchecked.
    captureApiFailureBreadcrumb(`api/pin-auth/auth/?code=${SMS_CODE}`, 'POST', 400);

    const recorded = JSON.stringify({
      analytics: services.analytics,
      errorReporting: services.errorReporting,
    });
    for (const secret of SECRETS) expect(recorded).not.toContain(secret);
    // What is no secret still gets through.
    expect(services.analytics.app.events.filter((e) => e.name === 'Careless')).toHaveLength(
      SECRET_ACTIONS.length,
    );
    // enteredPIN goes because its lower-case name ends in "pin", and Authorization because it is a
    // listed name. The object that held it stays, now empty.
    expect(services.analytics.product.screens[0]).toEqual({
      name: 'VerifyCode',
      properties: { step: 'code', nested: {} },
    });
    expect(services.analytics.app.userProperties).toMatchObject({ language: 'en' });
    expect(services.errorReporting.user).toEqual({ id: 'p-1' });
    expect(recorded).toContain('next=home');
  });

  // Names are lower-cased and stripped of separators, so fcm_token is matched as "fcmtoken" by its
  // ending. "code" counts only as the whole name, which spares referralCode, and shipping contains
  // "pin" but does not end in it.
  it.each([
    ['token', true],
    ['pinRequestToken', true],
    ['fcm_token', true],
    ['enteredPIN', true],
    ['pin', true],
    ['pinHash', true],
    ['code', true],
    ['guess', true],
    ['profileUuid', false],
    ['referralCode', false],
    ['shipping', false],
    ['LOCATION_PATH', false],
  ])('counts the field %s as secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  // Only the value is cut: the parameter's name, its "=" and the order of the pairs stay, and an
  // address without a query comes back unchanged.
  it.each([
    ['api/x/', 'api/x/'],
    ['api/x/?token=abc', 'api/x/?token='],
    ['api/x/?page=2&pin_request_token=abc&q=1', 'api/x/?page=2&pin_request_token=&q=1'],
  ])('clears secret query values of %s', (address, expected) => {
    expect(addressWithoutSecrets(address)).toBe(expected);
  });
});
