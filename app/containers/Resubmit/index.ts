/** Resubmitting a flagged loan application: the photo rows, the location row and RE-SUBMIT. */
import { ResubmitScreen } from './ResubmitScreen';

export { ResubmitView } from './ResubmitView';
export { NothingToResubmitView } from './NothingToResubmitView';

/** The resubmission screen by route key. */
export const resubmitRoutes = {
  Resubmit: ResubmitScreen,
};
