/**
 * The loan questionnaire's route: the navigator over the questionnaire's own page stack, the page
 * frame and its back listener, and the pages.
 */
import { LoanApplicationNavigator } from './LoanApplicationNavigator';

/**
 * Importing any name from here also loads the page table and, through it, the page modules. A page
 * that needs the frame should therefore import it by its own path, as `NoticePages` does: going
 * through this index would make a cycle of index, page table, page and index, in which a name may
 * be read before it is set.
 */
export { LoanApplicationNavigator };
export { ViewTemplateView, type ViewTemplateViewProps } from './frame/ViewTemplateView';
export { HardwareBackListener, type HardwareBackListenerProps } from './frame/HardwareBackListener';
export { PrincipalInterestSummary } from './frame/PrincipalInterestSummary';
export { PAGES, renderLoanApplicationScene } from './pageTable';
export { LoanTermsSummary, type LoanTermsSummaryProps } from './pages/quote/LoanTermsSummary';
export { ApplicationLoadingView } from './ApplicationLoadingView';
export { UnknownStepPage } from './UnknownStepPage';
export {
  BUSINESS_CATEGORY_QUESTIONS,
  BusinessAgeDropdown,
  businessCategoryOptions,
  mapStateToProps,
  UserDescriptionForm,
} from './pages/business';
export { KinContactsFinder, NextOfKinRow, type KinContactsFinderProps } from './pages/references/KinFields';
export { EDUCATION_CHOICES, GENDER_CHOICES, LANGUAGE_CHOICES } from './pages/personal/PersonalProfileInfo';
export { LicenseExpiryDateField } from './pages/documents';
