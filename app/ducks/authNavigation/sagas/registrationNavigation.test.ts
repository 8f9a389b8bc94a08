/*
 * Drives the two sign-up tasks with actions and follows the card stack they produce. A trigger
 * sets the starting stack, then each later action pushes, pops, ends the run or sends the user
 * into the app, as NAVIGATION_TABLE lays down for login and signUp mode. Some tests go through
 * real server calls and an SMS, others dispatch the outcomes by hand to reach one step quickly.
 * The last group checks that resumeRegistration picks the right starting point from the stored
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  requestCodeCancel,
  requestCodeSuccess,
  submitPhoneDetails,
  verifyCodeCancel,
  verifyCodeSuccess,
  authCodeInitialState,
} from 'app/ducks/authCode';
import { PUSH_ROUTE, RESET_ROUTE, type PushRouteAction } from 'app/store/navigation';
import {
  resumeBusinessRegistration,
  resumeRegistration,
  resumeRequestCode,
  resumeVerification,
  startAuthentication,
} from '../actions';
import {
  REGISTRATION_SUCCESS,
  registerBusinessDetails,
  registerBusinessName,
  registrationInitialState,
  registrationSuccess,
  sendBusinessNameSuccess,
} from 'app/ducks/registration';
import { settle } from 'app/testing/apiDoubles';
import { answerPull, makeSignUpStore } from '../signUp.testing';

const PHONE = '+256772123456';
const REQUEST_CODE = 'api/pin-auth/request/';
const SIGN_IN = 'api/pin-auth/auth/';
const BUSINESS_NAME = 'api/register/business/';
const BUSINESS_DETAILS = 'api/register/details/';
/**
 * With a lastSync the final routing gets past the no-data screen, so the choice between the loan
 * flow and home becomes visible.
 */
const synced = { lastSync: '2021-02-28T10:00:00.000Z' };
/**
 * One income not marked deleted, with no loan beside it, is enough for the final routing to choose
 * home.
 */
const withIncome = {
  entities: { 'i-1': { props: { uuid: 'i-1' }, isMarkedDeleted: false } },
  entityIds: ['i-1'],
  aliases: {},
  isFetching: false,
  isFresh: true,
};

const registerName = () => registerBusinessName({ businessName: 'Mama Shop', country: 'Uganda', email: '' });
/**
 * Dispatched by hand it plays the server's acceptance of the name, the moment a login run moves on
 * from the name screen.
 */
const nameAccepted = () => sendBusinessNameSuccess({}, 'api');
const registerDetails = () => registerBusinessDetails({ acquisitionChannel: 'Radio' });

type Step = { type: string; [key: string]: unknown };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A store whose card stack shows the welcome screen, with the given slices. */
async function signUpStore(preloaded: Record<string, unknown> = {}) {
  const t = await makeSignUpStore(preloaded);
  /** Dispatches each action in turn, letting the tasks run after each. */
  const play = async (...steps: Step[]) => {
    // Settling after each step lets its stack change and any call it causes happen before the next
    // step, as they would with a user between the actions.
    for (const step of steps) {
      t.dispatch(step);
      await settle();
    }
  };
  // Lists only screens that were pushed, including those later popped or replaced. The starting
  // stack is set by a reset, so its screens do not appear.
  const pushedKeys = () =>
    (t.actions.filter((a) => a.type === PUSH_ROUTE) as PushRouteAction[]).map((a) => a.payload.route.key);
  return { ...t, play, pushedKeys };
}

describe('registrationNavigationSaga', () => {
  // Only the trigger differs between the rows; the state is untouched, so the stack depends on the
  // action type alone.
  it.each([
    ['a new start', startAuthentication(), ['auth', 'PhoneAuth']],
    ['a resumed code request', resumeRequestCode(), ['auth', 'PhoneAuth']],
    ['a resumed code entry', resumeVerification(), ['auth', 'PhoneAuth', 'VerifyCode']],
    ['a resumed registration', resumeBusinessRegistration(), ['auth', 'RegisterBusinessName']],
  ])('sets the starting stack of %s', async (_name, trigger, stack) => {
    const t = await signUpStore();
    await t.play(trigger);
    expect(t.stack()).toEqual(stack);
    expect(t.state().cardNavigation.index).toBe(stack.length - 1);
  });

  it('takes a new number straight to the business name while the code is caught in the background', async () => {
    const t = await signUpStore();
    // The phone number is really submitted, so the code request, the SMS and the later calls run
    // through their own tasks beside the navigation.
    await t.play(startAuthentication(), submitPhoneDetails({ phoneNumber: PHONE, isResuming: false }));
    expect(t.calls.map((c) => c.endpoint)).toEqual([REQUEST_CODE]);
    // With hasProfile false the run is in signUp mode, where the answer leads to the business name
    // and the code entry is skipped.
    await t.calls[0].answer({ token: 'req-1', firstDigit: '4', hasProfile: false });
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName']);

    // The name is taken at once; its call waits for the code.
    await t.play(registerName());
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName', 'SubmitBusinessDetails']);
    // Still only the code request: the name cannot be sent before the sign-in has been accepted.
    expect(t.calls).toHaveLength(1);

    t.services.sms.deliver('41234');
    await settle();
    expect(t.calls[1]).toMatchObject({ endpoint: SIGN_IN, data: { pin: '41234', token: 'req-1' } });
    await t.calls[1].answer({ token: 'api-1', hasBusiness: false, profileUuid: 'p-1' });
    expect(t.calls[2]).toMatchObject({ endpoint: BUSINESS_NAME, data: { businessName: 'Mama Shop' } });
    // A verified code moves nothing in signUp mode, so the user is not disturbed on the details
    // screen.
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'RegisterBusinessName', 'SubmitBusinessDetails']);

    // The details close the run at once in signUp mode, without waiting for the server, although
    // the name's call is still unanswered.
    await t.play(registerDetails());
    expect(t.stack()).toEqual(['OnboardingStory']);
    // The run ended on the introduction while the registration goes on behind it.
    await t.calls[2].answer({});
    expect(t.calls[3]).toMatchObject({ endpoint: BUSINESS_DETAILS, data: { acquisitionChannel: 'Radio' } });
    await t.calls[3].answer({});
    await answerPull(t);
    expect(t.types()).toContain(REGISTRATION_SUCCESS);
    // REGISTRATION_SUCCESS would normally lead to the final routing, but this run has already
    // ended, so the introduction stays in place.
    expect(t.stack()).toEqual(['OnboardingStory']);
    expect(t.pushedKeys()).not.toContain('VerifyCode');
  });

  it('ends a new sign-up on the introduction right after the name when the channel is known', async () => {
    // The rest of the registration slice is kept at its initial values, so only the known channel
    // can cause the shorter path.
    const t = await signUpStore({
      registration: { ...registrationInitialState, acquisitionChannel: 'Other' },
    });
    await t.play(
      startAuthentication(),
      requestCodeSuccess({ token: 'req-1', hasProfile: false }),
      registerName(),
    );
    expect(t.stack()).toEqual(['OnboardingStory']);
    // The details screen was never pushed: with the channel known there is nothing left to ask,
    // and the name itself ends the run.
    expect(t.pushedKeys()).toEqual(['RegisterBusinessName']);
  });

  // The rows vary only what appEntry looks at, and the expected stacks are those of a start by a
  // registered user.
  it.each<[string, Record<string, unknown>, object[]]>([
    ['never synced: the no-data screen over home', {}, [{ key: 'home' }, { key: 'NoData' }]],
    [
      'nothing recorded: the questionnaire over the story',
      { sync: synced },
      [{ key: 'OnboardingStory', initialIndex: 2 }, { key: 'LoanApplication' }],
    ],
    ['income recorded: home', { sync: synced, incomeCollection: withIncome }, [{ key: 'home' }]],
  ])('signs in an owner with a business through the code entry; %s', async (_name, state, routes) => {
    const t = await signUpStore(state);
    // hasProfile true puts the run in login mode, so the same answer that opens the name screen
    // for a new number opens the code entry here.
    await t.play(
      startAuthentication(),
      requestCodeSuccess({ token: 'req-1', firstDigit: '4', hasProfile: true }),
    );
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    // The code entry stays while the data loads.
    await t.play(verifyCodeSuccess({ token: 'api', hasBusiness: true }, SIGN_IN));
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    await t.play(registrationSuccess(false));
    // Whole routes are compared instead of keys, because the story must also open at its page
    // index 2.
    expect(t.state().cardNavigation.routes).toEqual(routes);
    expect(t.state().cardNavigation.index).toBe(routes.length - 1);
  });

  // The channel decides only whether SubmitBusinessDetails follows the accepted name; the screens
  // before it are the same in both rows.
  it.each([
    ['unknown: the details screen follows the name', '', ['RegisterBusinessName', 'SubmitBusinessDetails']],
    ['known: the details screen is skipped', 'Other', ['RegisterBusinessName']],
  ])(
    'leads an existing user without a business through the code and the waits on the screens; channel %s',
    async (_name, acquisitionChannel, pushedAfterCode) => {
      const t = await signUpStore({ registration: { ...registrationInitialState, acquisitionChannel } });
      await t.play(startAuthentication(), requestCodeSuccess({ token: 'req-1', hasProfile: true }));
      // hasBusiness false makes the login run push the name screen on top of the code entry
      // instead of waiting for the registration.
      await t.play(verifyCodeSuccess({ token: 'api', hasBusiness: false }, SIGN_IN));
      expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);
      // In login mode the name screen waits for the server's answer.
      await t.play(registerName());
      expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);
      // The acceptance may push the details screen, but sending the details moves nothing in login
      // mode; the run waits for the success.
      await t.play(nameAccepted(), registerDetails());
      expect(t.pushedKeys()).toEqual(['VerifyCode', ...pushedAfterCode]);
      await t.play(registrationSuccess(true));
      // A registration reported as new, in a run that was not resumed, ends on the introduction
      // even though this user signed in through the code entry.
      expect(t.stack()).toEqual(['OnboardingStory']);
    },
  );

  it.each([
    ['the code entry', resumeVerification()],
    ['the business name', resumeBusinessRegistration()],
    ['the code request', resumeRequestCode()],
  ])('never ends a run resumed at %s on the introduction', async (_name, trigger) => {
    // A synced device without income makes the loan flow due, a stack that differs clearly from
    // the introduction's single screen.
    const t = await signUpStore({ sync: synced });
    await t.play(trigger, registrationSuccess(true));
    // The payload reports a new registration here too, so the different ending comes from the run
    // having been resumed.
    expect(t.state().cardNavigation.routes).toEqual([
      { key: 'OnboardingStory', initialIndex: 2 },
      { key: 'LoanApplication' },
    ]);
  });

  it('shows the code entry to a resumed code request even when the server knows no profile', async () => {
    const t = await signUpStore();
    // The answer clears loginFlag, but a run begun by a resume action uses the login steps
    // regardless, so the code entry is shown.
    await t.play(resumeRequestCode(), requestCodeSuccess({ token: 'req-2', hasProfile: false }));
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    await t.play(verifyCodeSuccess({ token: 'api', hasBusiness: false }, SIGN_IN));
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode', 'RegisterBusinessName']);
  });

  // Cancelling the code entry pops one screen and keeps the run alive, which is why the second
  // answer pushes VerifyCode without a new start.
  it('goes back to the phone entry on "Edit Number" and shows the code entry again after the next request', async () => {
    const t = await signUpStore();
    await t.play(
      startAuthentication(),
      requestCodeSuccess({ token: 'req-1', hasProfile: true }),
      verifyCodeCancel(),
    );
    expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
    await t.play(requestCodeSuccess({ token: 'req-2', hasProfile: true }));
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
  });

  // Cancelling the code request also pops, but it ends the run. A later answer therefore finds
  // nobody listening and the stack stays at the welcome screen until a new trigger.
  it('pops the phone entry and ends the run when the user backs out; START begins anew', async () => {
    const t = await signUpStore();
    await t.play(startAuthentication(), requestCodeCancel());
    expect(t.stack()).toEqual(['auth']);
    await t.play(requestCodeSuccess({ token: 'req-1', hasProfile: true }));
    expect(t.stack()).toEqual(['auth']);
    await t.play(startAuthentication());
    expect(t.stack()).toEqual(['auth', 'PhoneAuth']);
  });

  it('cancels the running run when a new trigger comes', async () => {
    const t = await signUpStore();
    // hasProfile false tells the two runs apart: the first, in signUp mode, would push
    // RegisterBusinessName, the resumed one pushes VerifyCode. Both screens would appear if the
    // first run were still active.
    await t.play(
      startAuthentication(),
      resumeRequestCode(),
      requestCodeSuccess({ token: 'req-1', hasProfile: false }),
    );
    // Only the resumed run moves: in login mode, to the code entry.
    expect(t.stack()).toEqual(['auth', 'PhoneAuth', 'VerifyCode']);
    expect(t.pushedKeys()).toEqual(['VerifyCode']);
  });
});

describe('resumeRegistrationSaga', () => {
  // The clock is not set in this group, so the rows rely on the store's own time lying between
  // 08:50, the expired row, and 09:05, the valid one.
  const validCode = {
    ...authCodeInitialState,
    phoneNumber: PHONE,
    pinRequestToken: 'req-1',
    codeValidUntil: '2021-03-01T09:05:00.000Z',
  };
  it.each([
    [
      'a verified code resumes at the business name',
      { auth: { authenticated: true, registered: false, token: 'api' }, authCode: validCode },
      ['auth', 'RegisterBusinessName'],
    ],
    [
      'a valid request token resumes at the code entry',
      { authCode: validCode },
      ['auth', 'PhoneAuth', 'VerifyCode'],
    ],
    [
      'an expired token resumes at the phone entry',
      { authCode: { ...validCode, codeValidUntil: '2021-03-01T08:50:00.000Z' } },
      ['auth', 'PhoneAuth'],
    ],
    ['nothing known resumes at the phone entry', {}, ['auth', 'PhoneAuth']],
  ])('%s, in login mode and marked resumed', async (_name, state, stack) => {
    const t = await signUpStore(state);
    await t.play(resumeRegistration());
    const resets = t.actions.filter((a) => a.type === RESET_ROUTE);
    // A single reset shows that the task started just one run, with no passing stack before the
    // right one.
    expect(resets).toHaveLength(1);
    expect(t.stack()).toEqual(stack);
    // The mark is set by the request to resume itself, so it holds in every row, including the
    // code entry, whose own action would not set it.
    expect(t.state().authNavigation.isResuming).toBe(true);
  });
});
