import { useEffect, useEffectEvent } from 'react';
import { backButtonService, type BackHandler } from 'app/platform/backButton';
import { useScene } from './sceneContext';

/**
 * Lets a screen answer the hardware back button while its card is the visible one. The handler
 * is registered again each time the card becomes visible, so the visible screen is asked before
 * the covered ones; a component outside the card stack is asked while it is mounted.
 */
export function useBackHandler(handler: BackHandler): void {
  const onBack = useEffectEvent(handler);
  const scene = useScene();
  const active = scene ? scene.focused : true;
  useEffect(() => {
    if (!active) return undefined;
    return backButtonService.get().addListener(() => onBack());
  }, [active]);
}
