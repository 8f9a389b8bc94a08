import { useBackHandler } from 'app/store/navigation';

/** Properties of `HardwareBackListener`. */
export interface HardwareBackListenerProps {
  /** Called on a press; true consumes it, anything else passes it to earlier listeners. */
  onPress: () => boolean;
}

/**
 * Answers the hardware back button while its card is visible (and, inside the questionnaire, while
 * the questionnaire's card is too). Draws nothing; a component of its own so that a change of
 * visibility redraws only it, not the page around it.
 */
export function HardwareBackListener({ onPress }: HardwareBackListenerProps) {
  useBackHandler(onPress);
  return null;
}
