import { analyticsService } from 'app/platform/analytics';
import type { WindowSize } from 'app/store/navigation';

/** Where user properties go; the analytics module's own `setUserProperties` takes this place once it lands. */
export type UserPropertiesSink = (properties: Record<string, unknown>) => void;

const toAnalyticsClient: UserPropertiesSink = (properties) => {
  try {
    analyticsService.get().setUserProperties(properties);
  } catch {
    // Analytics never fails the caller, even before its client is installed.
  }
};

/** Records the window size as the user properties `screenHeight` and `screenWidth`. */
export function recordScreenSize(
  size: WindowSize,
  setUserProperties: UserPropertiesSink = toAnalyticsClient,
): void {
  setUserProperties({ screenHeight: size.height, screenWidth: size.width });
}
