/**
 * The business-location share: the tri-state button, the two share-location buttons (background
 * for the questionnaire, foreground for screens that store the fix themselves) and their modals.
 * Only lazy screens import this folder.
 */
export {
  LOCATING_NOTE,
  VerifyBusinessLocationInBackgroundButton,
  VerifyBusinessLocationInBackgroundButtonView,
  VerifyBusinessLocationInForegroundButton,
  VerifyBusinessLocationInForegroundButtonView,
  type ForegroundReports,
  type LocationVerificationActions,
  type ShareLocationInputs,
  type VerificationProps,
} from './VerifyBusinessLocationButtons';
export { ShareLocationButton, type ShareLocationButtonProps } from './ShareLocationButton';
export {
  ERROR_MODAL,
  LOCATION_MODALS,
  LocationModal,
  modalOfRoute,
  type LocationModalRow,
  type ModalAction,
} from './locationModals';
