/** The photo instruction screens, in a script of their own. */
import { businessInstructionRoutes } from './businessInstructions';
import { IDPhotoInstructionView } from './IDPhotoInstructionView';

/** The instruction screens by route key. */
export const photoInstructionRoutes = {
  IDPhotosTutorial: IDPhotoInstructionView,
  ...businessInstructionRoutes,
};
