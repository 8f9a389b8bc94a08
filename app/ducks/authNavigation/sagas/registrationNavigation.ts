import { put, select, take } from 'typed-redux-saga';
import { pop, push, reset, resetTo, type Route } from 'app/store/navigation';
import { acquisitionChannelIsKnownSelector } from 'app/ducks/registration';
import { appEntry, introRoutes, startingRoutes } from '../routes';
import { authNavigationSelector } from '../selectors';
import { showLoanFlowSelector } from '../showLoanFlow';
import { lastSyncSelector } from 'app/store/sync';
import { START_AUTHENTICATION } from '../types';
import { NAVIGATION_ACTION_TYPES, NAVIGATION_TABLE, type Move, type RunAction } from './navigationTable';

function resetStack(routes: Route[]) {
  return reset(routes, routes.length - 1);
}

function* applyMove(move: Move) {
  if (move.push) yield* put(push({ key: move.push }));
  if (move.pop) yield* put(pop());
  if (move.intro) yield* put(resetStack(introRoutes()));
}

/** Leads a registered user from a finished sign-in into the app. */
function* finalRouting(trigger: RunAction, success: RunAction) {
  if (success.payload?.newRegistration === true && trigger.type === START_AUTHENTICATION) {
    yield* put(resetStack(introRoutes()));
    return;
  }
  const lastSync = yield* select(lastSyncSelector);
  const showLoanFlow = yield* select(showLoanFlowSelector);
  const entry = appEntry(lastSync, showLoanFlow);
  yield* put('routes' in entry ? resetStack(entry.routes) : resetTo(entry.resetTo));
}

/**
 * Moves the screens of one sign-up or sign-in run: sets the stack the trigger begins with, then
 * follows the code and registration results. An existing number, and every resumed run, goes
 * through the code entry and waits on the screens; a new number goes straight on to the business
 * screens while the code is caught in the background, and ends on the introduction.
 */
export function* registrationNavigationSaga(trigger: RunAction) {
  yield* put(resetStack(startingRoutes(trigger.type)));
  for (;;) {
    const action = yield* take<RunAction>(NAVIGATION_ACTION_TYPES);
    const { loginFlag } = yield* select(authNavigationSelector);
    const channelKnown = yield* select(acquisitionChannelIsKnownSelector);
    const loginMode = loginFlag || trigger.type !== START_AUTHENTICATION;
    const steps = NAVIGATION_TABLE[action.type];
    const move = (loginMode ? steps.login : steps.signUp)({ channelKnown, action });
    yield* applyMove(move);
    if (move.then === 'end') return;
    if (move.then === 'finish') {
      if (loginMode) yield* finalRouting(trigger, action);
      return;
    }
  }
}
