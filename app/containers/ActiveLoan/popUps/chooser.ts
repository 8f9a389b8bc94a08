import type { ModalId } from 'app/ducks/loanPagePopUps';
import type { PopUpName } from './variants';

/** The pop-up shown for each id: plain, and for the alternate draw. */
const CHOOSER: Record<ModalId, readonly [plain: PopUpName, alternate: PopUpName]> = {
  '0A': ['PopUp0a', 'PopUp0a'],
  '0B': ['PopUp1bAlt', 'PopUp1bAlt'],
  '1A': ['PopUp1a', 'PopUp1aAlt'],
  '1B': ['PopUp1b', 'PopUp1bAlt'],
  '1C': ['PopUp1c', 'PopUp1cAlt'],
  '2A': ['PopUp2a', 'PopUp1aAlt'],
  '2B': ['PopUp2b', 'PopUp1bAlt'],
  '2C': ['PopUp1c', 'PopUp2cAlt'],
  '3A': ['PopUp3a', 'PopUp3aAlt'],
  '3B': ['PopUp3b', 'PopUp3bAlt'],
  '4A': ['PopUp4a', 'PopUp3bAlt'],
  '4B': ['PopUp4b', 'PopUp4bAlt'],
  '4C': ['PopUp4c', 'PopUp4cAlt'],
  '4D': ['PopUp4d', 'PopUp4dAlt'],
};

/** The loan-limit pop-up for a pop-up id and the view's draw; none for an id it does not know. */
export function choosePopUp(modalId: string, isAlt: boolean): PopUpName | null {
  const pair = (CHOOSER as Record<string, readonly [PopUpName, PopUpName]>)[modalId];
  return pair ? pair[isAlt ? 1 : 0] : null;
}
