import { useEffect, useEffectEvent } from 'react';
import { backButtonService, type BackHandler } from 'app/platform/backButton';

/**
 * Lets a screen answer the hardware back button while it is mounted. The navigation root's own
 * hook, which also follows which card is visible, takes this place once it lands.
 */
export function useBackHandler(handler: BackHandler): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => backButtonService.get().addListener(() => onBack()), []);
}
