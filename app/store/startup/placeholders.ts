/**
 * Stand-ins for what start-up needs from features that land separately: the feature-flag
 * client, the connectivity action, and two profile selectors. Swap each for the real one.
 */
import type { ReactNode } from 'react';
import type { ConnectionInfo } from 'app/platform/connectivity';
import type { RootState } from 'app/store/rootReducer';

/** Type of the connectivity action. */
export const UPDATE_CONNECTION_INFO = 'korbello/network/UPDATE_CONNECTION_INFO';

/** The connectivity action for the platform's connection information. */
export function updateConnectionInfo(info: ConnectionInfo) {
  return { type: UPDATE_CONNECTION_INFO, payload: info };
}

/** Starts the feature-flag client with the profile uuid (null before sign-up). */
export function startFeatureFlags(_profileUuid: string | null): void {}

/** The feature-flag provider; renders its children. */
export function FeatureFlagProvider({ children }: { children: ReactNode }) {
  return children;
}

/** The signed-in user's profile uuid, or null. */
export function profileUuidSelector(state: RootState): string | null {
  const uuid = state.myUser?.props?.profile?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

/** The over-the-air update options of the user's settings, or an empty record. */
export function codePushOptionsSelector(state: RootState): Record<string, unknown> {
  return state.myUser?.props?.profile?.settings?.codepush ?? {};
}
