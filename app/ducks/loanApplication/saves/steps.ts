import { call, put, select, take } from 'typed-redux-saga';
import { persistMyBusiness, myBusinessSelector, type MyBusinessProps } from 'app/ducks/myBusiness';
import { myUserSelector, persistMyUser, profileSelector, type Profile } from 'app/ducks/myUser';
import { mergeSingletonProps } from 'app/store/entity';
import { navigateForwardAction } from '../actions';
import { handleNavigateForwardSaga } from 'app/ducks/loanApplication/sagas/forward';

/** Runs the forward decision of `key` and waits for its navigation. */
export function* forward(key: string) {
  yield* call(handleNavigateForwardSaga, navigateForwardAction(key));
}

/** Merges the changed profile into the user record and persists it for the sync loop. */
export function* persistProfile(change: (profile: Profile) => Profile) {
  const user = yield* select(myUserSelector);
  const profile = (yield* select(profileSelector)) ?? ({} as Profile);
  yield* put(persistMyUser(mergeSingletonProps(user, { profile: change(profile) })));
}

/**
 * Merges the fields into the business record and persists it for the sync loop. A null clears a
 * field on the server (a licence without an expiry date, a category not chosen).
 */
export function* persistBusiness(fields: Record<string, unknown>) {
  const business = yield* select(myBusinessSelector);
  yield* put(persistMyBusiness(mergeSingletonProps(business, fields as Partial<MyBusinessProps>)));
}

/** The first action of one of these types from the moment it is forked. */
export function* firstOf(types: string[]) {
  return (yield* take(types)) as { type: string; payload?: Record<string, unknown> };
}
