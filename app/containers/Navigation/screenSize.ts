import { analytics } from 'app/store/analytics';
import type { WindowSize } from 'app/store/navigation';

/** Where user properties go: the analytics facade, which passes them on once the user id is known. */
export type UserPropertiesSink = (properties: Record<string, unknown>) => void;

const toAnalyticsClient: UserPropertiesSink = (properties) => analytics.setUserProperties(properties);

/** Records the window size as the user properties `screenHeight` and `screenWidth`. */
export function recordScreenSize(
  size: WindowSize,
  setUserProperties: UserPropertiesSink = toAnalyticsClient,
): void {
  setUserProperties({ screenHeight: size.height, screenWidth: size.width });
}
