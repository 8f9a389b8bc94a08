/*
 * Turns a questionnaire route into the element to draw. The navigator hands each route to
 * `renderLoanApplicationScene`, which picks the loading view or a memoised scene; the scene looks
 * its component up in the table by the route's key and passes the route's other fields on as
 * props. To add a page, give its key a row here; until then the key falls through to the
 * unknown-step page.
 */
import { memo, type ComponentType } from 'react';
import { PAGE_KEYS as P, type ApplicationPageKey } from 'app/ducks/loanApplication';
import type { Navigator, Route } from 'app/store/navigation';
import { ApplicationLoadingView } from './ApplicationLoadingView';
import { UnknownStepPage } from './UnknownStepPage';
import { BusinessAgeRequirement, BusinessProfileInfo } from './pages/business';
import { ConfirmLoanView } from './pages/confirm/ConfirmLoanView';
import * as documents from './pages/documents';
import { VerifyLocationView } from './pages/location/VerifyLocationView';
import { ConnectedCovidWarning, ConnectedLoanTermsFaq, ConnectedOfficeClosure } from './pages/NoticePages';
import { IDPhotosView } from './pages/idPhotos/IDPhotosView';
import { QualifyForLoanView } from './pages/quote/QualifyForLoanView';
import { PersonalProfileInfo } from './pages/personal/PersonalProfileInfo';
import * as businessPhotos from './pages/businessPhotos';
import { RegisteredNameAndNumberView } from './pages/registeredName/RegisteredNameAndNumberView';
import { ReferencesView } from './pages/references/ReferencesView';
import { ConnectedApplicationDeniedView } from './pages/outcome/ApplicationDeniedView';
import { ConnectedSubmittedView } from './pages/outcome/SubmittedView';
import { LastWeek, WeekBeforeLast } from './pages/SalesLastWeek';
import { ConnectedSecondaryPhoneNumber } from './pages/secondPhone/SecondaryPhoneNumber';
import * as sorry from './pages/SorryPages';
import { VeryCloseView } from './pages/VeryCloseView';
import * as yesNo from './pages/yesNoPages';

/** What every page receives: the fields of its route but `key`, and the app navigator. */
export type PageProps = Readonly<Record<string, unknown>> & { navigator: Navigator };

/** The page of each questionnaire key; a key without a row shows `UnknownStepPage`. */
export const PAGES: Partial<Record<ApplicationPageKey, ComponentType<PageProps>>> = {
  [P.HAVE_BUSINESS]: yesNo.DoYouHaveBusiness,
  [P.BUSINESS_INFO]: BusinessProfileInfo,
  [P.BUSINESS_AGE]: BusinessAgeRequirement,
  [P.TOTAL_SALES]: LastWeek,
  [P.TOTAL_SALES_WEEK_BEFORE]: WeekBeforeLast,
  [P.YOU_QUALIFY]: QualifyForLoanView,
  [P.LOAN_FAQ]: ConnectedLoanTermsFaq,
  [P.COVID_WARNING]: ConnectedCovidWarning,
  [P.OFFICE_CLOSURE_WARNING]: ConnectedOfficeClosure,
  [P.IS_FINANCIAL_INDUSTRY]: yesNo.FinancialIndustry,
  [P.IS_FARMING_INDUSTRY]: yesNo.FarmingIndustry,
  [P.IS_STREET_VENDOR_INDUSTRY]: yesNo.StreetVendorIndustry,
  [P.IS_METAL_OR_WOOD_INDUSTRY]: yesNo.MetalOrWoodIndustry,
  [P.HAVE_NATIONAL_ID]: yesNo.NationalId,
  [P.HAVE_DRIVERS_LICENSE]: yesNo.DriversLicense,
  [P.HAVE_PASSPORT]: yesNo.Passport,
  [P.HAVE_MOBILE_MONEY_NUMBER]: yesNo.MobileMoney,
  [P.PERSONAL_INFO]: PersonalProfileInfo,
  [P.REFERENCES]: ReferencesView,
  [P.SPLASH_PAGE]: businessPhotos.SplashPageView,
  [P.REGISTERED_NAME]: RegisteredNameAndNumberView,
  [P.BUSINESS_PHOTO_INSTRUCTION]: businessPhotos.BusinessPhotoInstructionView,
  [P.BUSINESS_PHOTOS]: businessPhotos.BusinessPhotosView,
  [P.VERY_CLOSE]: VeryCloseView,
  [P.HAVE_RECEIPT_BOOK]: documents.ReceiptBook,
  [P.HAVE_SALES_BOOK]: documents.SalesBook,
  [P.HAVE_SIGNPOST]: documents.Signpost,
  [P.HAVE_TRADING_LICENSE]: documents.TradingLicense,
  [P.HAVE_URSB_CERT]: documents.UrsbCert,
  [P.ID_PHOTOS]: IDPhotosView,
  [P.SORRY_NEED_PHONE_AND_ID]: sorry.SorryNeedValidIDView,
  [P.SORRY_YOU_DONT_QUALIFY]: sorry.SorryYouDontQualifyView,
  [P.SORRY_NON_APPROVED_INDUSTRY]: sorry.SorryNonApprovedIndustryView,
  [P.VERIFY_LOCATION]: VerifyLocationView,
  [P.CONFIRM_LOAN]: ConfirmLoanView,
  [P.SUBMITTED]: ConnectedSubmittedView,
  [P.DENIED]: ConnectedApplicationDeniedView,
  [P.SECONDARY_PHONE_NUMBER]: ConnectedSecondaryPhoneNumber,
};

/** The page of a key. */
export function pageOf(key: string): ComponentType<PageProps> {
  // The cast only satisfies the type checker: a route's key may be any string. A key without a row
  // reads as undefined and gets the fallback, so a scene has a component to draw even for a key
  // such as `P.LOST`, which has no row.
  return PAGES[key as ApplicationPageKey] ?? UnknownStepPage;
}

/**
 * The memo compares these two by identity. A caller that built a new navigator object on each draw
 * would redraw every covered page, and a route must be replaced, not mutated, for its page to see
 * changed fields.
 */
interface PageSceneProps {
  route: Route;
  navigator: Navigator;
}

/**
 * One page of the stack. Memoised on its route record, which the stack keeps while pages are
 * pushed over it, so a push or a store change elsewhere draws no covered page again.
 */
const PageScene = memo(function PageScene({ route, navigator }: PageSceneProps) {
  // React reserves `key` and does not pass it to the component, so it is taken out before the
  // spread. A route of a key and a field `from`, for instance, gives the page `from` and the
  // navigator.
  const { key, ...fields } = route;
  // The lookup returns a component defined at module level, so the type stays the same between
  // draws. Wrapping it in a new function here would remount the page each time and lose what the
  // owner typed.
  const Page = pageOf(key);
  // The navigator comes after the spread, so a route field of the same name cannot replace it.
  return <Page {...fields} navigator={navigator} />;
});

/** The element of one scene: the loading view while the questionnaire resumes, else its page. */
export function renderLoanApplicationScene(
  route: Route,
  { initializing, navigator }: { initializing: boolean; navigator: Navigator },
) {
  // No page mounts while this holds, so a page that copies stored answers into local state on
  // mounting does so after the resume. Should the flag turn true again, the mounted page would be
  // dropped together with its local state.
  if (initializing) return <ApplicationLoadingView />;
  return <PageScene route={route} navigator={navigator} />;
}
