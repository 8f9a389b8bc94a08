/**
 * What start-up takes from other modules: the feature-flag client and provider, the connectivity
 * action and the profile selectors, typed for the root view's store.
 */
import type { UnknownAction } from 'redux';
import * as myUser from 'app/ducks/myUser/selectors';
import type { MyUserState } from 'app/ducks/myUser/model';
import * as network from 'app/ducks/network';
import type { RootState } from 'app/root/reducers';

/** The connectivity action for the platform's connection information. */
export function updateConnectionInfo(info: network.ConnectionInfo): UnknownAction {
  return network.updateConnectionInfo(info) as unknown as UnknownAction;
}

/** The signed-in user's profile uuid, or null. */
export function profileUuidSelector(state: RootState): string | null {
  return myUser.profileUuidSelector(state as MyUserState);
}

/** The over-the-air update options of the user's settings, or an empty record. */
export function codePushOptionsSelector(state: RootState): Record<string, unknown> {
  return myUser.codePushOptionsSelector(state as MyUserState);
}

export { startFeatureFlags, FeatureFlagProvider } from 'app/ducks/featureFlags';
