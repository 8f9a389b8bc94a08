/*
 * Plays a sign-up part of the way, ends the process and starts a second store on the same
 * services, to see what survives a restart. Each test builds the first store with
 * newNumberRequested, may go further with codeCaught, and then calls reload, which flushes the
 * storage and runs the first-route decision again. Unlike a test of the decision alone, the
 * dispatched actions reach the real tasks here, so the stack, the server calls and the events can
 * all be followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { submitPhoneDetails } from 'app/ducks/authCode';
import { registerBusinessDetails, registerBusinessName, REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { APP_INIT } from 'app/store/actionTypes';
import { LOCATION_DURATION } from 'app/store/analytics';
import { createNavigator } from 'app/store/navigation';
import { firstRouteInputsSelector, navigateIfAuthed } from './firstRoute';
import { settle } from 'app/testing/apiDoubles';
import type { TestStore } from 'app/testing/testStore';
import { answerPull, makeSignUpStore } from './signUp.testing';

const PHONE = '+256772123456';
const SIGN_IN = 'api/pin-auth/auth/';
const BUSINESS_NAME = 'api/register/business/';
const BUSINESS_DETAILS = 'api/register/details/';
/**
 * Long enough for the request token to have run out, so that only the kept phone number is left to
 * resume from.
 */
const ELEVEN_MINUTES_MS = 11 * 60 * 1000;

beforeEach(() => {
  // Timers and the system date are faked so that waits inside the tasks do not depend on real
  // time; the hook below gives the real ones back.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

type SignUpStore = TestStore;

/** Starts the app on a store: waits for the stored state, then runs the welcome screen's decision. */
async function start(t: SignUpStore) {
  // The decision must wait for the stored slices. Taken earlier it would see the initial state and
  // start a fresh sign-up whatever had been saved.
  await t.restored;
  t.dispatch({ type: APP_INIT });
  const navigator = createNavigator(t.store.dispatch, () => t.state().cardNavigation);
  // The store's own dispatch is passed, so a resume action starts the navigation run that sets the
  // stack.
  navigateIfAuthed(firstRouteInputsSelector(t.state()), { navigator, dispatch: t.store.dispatch });
  await settle();
}

/** A first start with nothing stored, up to a new number's code request answered by the server. */
async function newNumberRequested() {
  const t = await makeSignUpStore();
  await start(t);
  // With nothing stored the decision falls through to START_AUTHENTICATION, whose starting stack
  // is the welcome screen with the phone entry on top.
  expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
  t.dispatch(submitPhoneDetails({ phoneNumber: PHONE, isResuming: false }));
  await settle();
  // The answer says hasProfile false, so the run uses its signUp steps and opens the business name
  // without showing the code entry.
  await t.calls[0].answer({ token: 'req-1', firstDigit: '4', hasProfile: false });
  expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);
  return t;
}

/** The SMS arrives and the server accepts the code for a number without a business. */
async function codeCaught(t: SignUpStore) {
  t.services.sms.deliver('41234');
  await settle();
  // The last call is taken because the position differs: the sign-in is the second call in a store
  // that also requested the code, but the first after a reload.
  const verify = t.calls[t.calls.length - 1];
  expect(verify).toMatchObject({ endpoint: SIGN_IN, data: { pin: '41234', token: 'req-1' } });
  await verify.answer({ token: 'api-1', hasBusiness: false });
}

/** Ends the process once the pending writes landed; a new store starts from the same storage. */
async function reload(t: SignUpStore) {
  // Without the flush the next store could start from storage that lacks the latest changes.
  await t.flush();
  // The preloaded state is empty, so whatever the new store knows has come out of storage. Handing
  // over the services also keeps a clock that was moved forward.
  const next = await makeSignUpStore({}, t.services);
  await start(next);
  return next;
}

/** The events recorded, without the chain's screen durations (it times every screen change). */
const eventNames = (t: SignUpStore) =>
  t.services.analytics.app.events.map((e) => e.name).filter((name) => name !== LOCATION_DURATION);

describe('a reload in the middle of sign-up', () => {
  it('resumes the code entry with the stored request and goes on to the app, not the introduction', async () => {
    const t = await reload(await newNumberRequested());
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    expect(t.state().authCode).toMatchObject({
      phoneNumber: PHONE,
      pinRequestToken: 'req-1',
      firstDigit: '4',
    });
    // Resuming the code entry does not set isResuming in the slice; only a resumed registration or
    // code request does.
    expect(t.state().authNavigation).toEqual({ loginFlag: false, isResuming: false });
    expect(eventNames(t)).toEqual(['Resuming Verification']);

    // No new code is requested: the stored request is verified from the SMS.
    await codeCaught(t);
    expect(t.calls.map((c) => c.endpoint)).toEqual([SIGN_IN]);
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);

    // The resumed registration waits on each screen for the server.
    t.dispatch(registerBusinessName({ businessName: 'Mama Shop', country: 'Uganda', email: '' }));
    await settle();
    // In login mode entering the name leaves the stack alone. The details screen is pushed by the
    // server's acceptance, which follows the answer to the second call.
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);
    await t.calls[1].answer({});
    expect(t.top()).toEqual({ key: 'SubmitBusinessDetails' });
    t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Radio' }));
    await settle();
    expect(t.calls[2]).toMatchObject({ endpoint: BUSINESS_DETAILS });
    await t.calls[2].answer({});
    await answerPull(t);
    expect(t.actions.find((a) => a.type === REGISTRATION_SUCCESS)?.payload).toEqual({
      newRegistration: true,
    });
    // The registration is new, yet the resumed run skips the introduction and enters through
    // appEntry, where an empty lastSync leads to NoData over home.
    expect(t.stack()).toEqual(['home', 'NoData']);
  });

  it('resumes at the business name once the code was verified', async () => {
    const first = await newNumberRequested();
    await codeCaught(first);
    const t = await reload(first);
    expect(t.state().auth).toEqual({ authenticated: true, registered: false, token: 'api-1' });
    // The phone and code screens are left out, because the number is already verified and there is
    // nothing to go back to.
    expect(t.stack()).toEqual(['auth', 'RegisterBusinessName']);
    expect(eventNames(t)).toEqual(['Resuming Registration']);
    // The name entered after the restart is sent at once, with the stored token.
    t.dispatch(registerBusinessName({ businessName: 'Mama Shop', country: 'Uganda', email: '' }));
    await settle();
    // Only the name is sent: the calls of the earlier store are not carried over, and no second
    // sign-in is needed.
    expect(t.calls.map((c) => c.endpoint)).toEqual([BUSINESS_NAME]);
  });

  it('resumes the code request with the kept number once the code has run out', async () => {
    const first = await newNumberRequested();
    // The clock has to move before the reload, since the decision judges the token during the new
    // store's start.
    first.services.clock.advance(ELEVEN_MINUTES_MS);
    const t = await reload(first);
    expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
    expect(t.state().authCode.phoneNumber).toBe(PHONE);
    // RESUME_REQUEST_CODE sets the mark, in contrast to the resumed code entry above.
    expect(t.state().authNavigation).toEqual({ loginFlag: false, isResuming: true });
    expect(eventNames(t)).toEqual(['Resuming Request Code']);
    // The number is kept, but no code is requested until the user submits it again.
    expect(t.calls).toEqual([]);
  });

  it('keeps a finished sign-up signed in and goes into the app', async () => {
    const first = await newNumberRequested();
    first.dispatch(registerBusinessName({ businessName: 'Mama Shop', country: 'Uganda', email: '' }));
    await settle();
    first.dispatch(registerBusinessDetails({ acquisitionChannel: 'Radio' }));
    await settle();
    // Name and details were both entered before the SMS came, so the introduction already shows
    // while their calls still wait for the code.
    expect(first.stack()).toEqual(['OnboardingStory']);
    await codeCaught(first);
    // The calls come in a fixed order: code request, sign-in, name, details. codeCaught has
    // answered the second, which leaves indexes 2 and 3.
    await first.calls[2].answer({});
    await first.calls[3].answer({});
    await answerPull(first);
    expect(first.state().auth).toMatchObject({ authenticated: true, registered: true });

    const t = await reload(first);
    expect(t.state().auth).toEqual({ authenticated: true, registered: true, token: 'api-1' });
    // A registered user who starts again goes through the decision and not back to the
    // introduction.
    expect(t.stack()).toEqual(['home', 'NoData']);
    expect(eventNames(t)).toEqual(['Returning User Session Start']);
  });
});
