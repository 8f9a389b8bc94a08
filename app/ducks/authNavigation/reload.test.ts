import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { submitPhoneDetails } from 'app/ducks/authCode/actions';
import { verificationSaga } from 'app/ducks/authCode/sagas';
import { APP_INIT } from 'app/store/actionTypes';
import { createNavigator } from 'app/store/navigation';
import { firstRouteInputsSelector, navigateIfAuthed } from './firstRoute';
import { makeSignUpStore, settle } from './signUpStore.testing';

const PHONE = '+256772123456';
const SIGN_IN = 'api/pin-auth/auth/';
const ELEVEN_MINUTES_MS = 11 * 60 * 1000;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type SignUpStore = ReturnType<typeof makeSignUpStore>;

/** Starts the app on a store: waits for the stored state, then runs the welcome screen's decision. */
async function start(t: SignUpStore) {
  await t.persistor.restored;
  t.dispatch({ type: APP_INIT });
  const navigator = createNavigator(t.store.dispatch, () => t.state().cardNavigation);
  navigateIfAuthed(firstRouteInputsSelector(t.state()), { navigator, dispatch: t.store.dispatch });
  await settle();
}

/** A first start with nothing stored, up to a new number's code request answered by the server. */
async function newNumberRequested() {
  const t = makeSignUpStore();
  await start(t);
  expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
  t.dispatch(submitPhoneDetails({ phoneNumber: PHONE, isResuming: false }));
  const verification = t.run(verificationSaga);
  await settle();
  await t.calls[0].answer({ token: 'req-1', firstDigit: '4', hasProfile: false });
  expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
  return { t, verification };
}

/** Ends the process: the pending writes land, the tasks stop; a new store starts from the same storage. */
async function reload(t: SignUpStore, { verification }: { verification: { cancel(): void } }) {
  await t.persistor.flush();
  verification.cancel();
  t.stop();
  const next = makeSignUpStore({}, t.services);
  await start(next);
  return next;
}

describe('a reload in the middle of sign-up', () => {
  it('resumes the code entry with the stored request and verifies the code without a new request', async () => {
    const first = await newNumberRequested();
    const t = await reload(first.t, first);
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    expect(t.state().authCode).toMatchObject({
      phoneNumber: PHONE,
      pinRequestToken: 'req-1',
      firstDigit: '4',
    });
    expect(t.services.analytics.events.map((e) => e.name)).toEqual(['Resuming Verification']);

    // The registration task picks the verification up again.
    t.run(verificationSaga);
    await settle();
    t.services.sms.deliver('41234');
    await settle();
    expect(t.calls.map((c) => c.endpoint)).toEqual([SIGN_IN]);
    await t.calls[0].answer({ token: 'api-1', hasBusiness: false });
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);
  });

  it('resumes at the business name once the code was verified', async () => {
    const first = await newNumberRequested();
    first.t.services.sms.deliver('41234');
    await settle();
    await first.t.calls[1].answer({ token: 'api-1', hasBusiness: false });
    const t = await reload(first.t, first);
    expect(t.state().auth).toEqual({ authenticated: true, registered: false, token: 'api-1' });
    expect(t.stack()).toEqual(['auth', 'RegisterBusinessName']);
    expect(t.services.analytics.events.map((e) => e.name)).toEqual(['Resuming Registration']);
  });

  it('resumes the code request with the kept number once the code has run out', async () => {
    const first = await newNumberRequested();
    first.t.services.clock.advance(ELEVEN_MINUTES_MS);
    const t = await reload(first.t, first);
    expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
    expect(t.state().authCode.phoneNumber).toBe(PHONE);
    expect(t.state().authNavigation).toEqual({ loginFlag: false, isResuming: true });
    expect(t.services.analytics.events.map((e) => e.name)).toEqual(['Resuming Request Code']);
  });

  it('keeps a finished sign-up signed in and goes into the app', async () => {
    const first = await newNumberRequested();
    first.t.services.sms.deliver('41234');
    await settle();
    await first.t.calls[1].answer({ token: 'api-1', hasBusiness: true });
    const t = await reload(first.t, first);
    expect(t.state().auth).toEqual({ authenticated: true, registered: true, token: 'api-1' });
    expect(t.stack()).toEqual(['home', 'NoData']);
    expect(t.services.analytics.events.map((e) => e.name)).toEqual(['Returning User Session Start']);
  });
});
