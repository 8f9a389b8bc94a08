/*
 * Builds the plain actions of the loan questionnaire and binds the stack moves to its own page
 * stack. Most creators come from three small factories: `act` pairs a type with a payload, `empty`
 * gives an empty payload, and `answer` carries a yes or no. The creators only build objects; the
 * feature's watchers start the tasks once an action is dispatched. Most creators with a payload
 * name its fields one by one, so a new field has to be added both to the parameter type and to the
 * payload.
 */
import { LOAN_APPLICATION_NAV_KEY, stackActions, type RouteParams } from 'app/store/navigation';
import type { ApplicationPageKey } from './pageKeys';
import * as t from './types';
import type { LoanApplicationState } from './types';

/**
 * `T extends string` keeps a literal type where the constant has one, so a union of these actions
 * can be narrowed on `type`.
 */
const act = <T extends string, P extends object>(type: T, payload: P) => ({ type, payload });
const empty =
  <T extends string>(type: T) =>
  () =>
    act(type, {});
/**
 * Copies the one field instead of passing the argument on: called with { requirementSatisfied:
 * true, note: 'x' }, it yields the payload { requirementSatisfied: true }.
 */
const answer =
  <T extends string>(type: T) =>
  ({ requirementSatisfied }: { requirementSatisfied: boolean }) =>
    act(type, { requirementSatisfied });

const stack = stackActions(LOAN_APPLICATION_NAV_KEY);

// The creators below are the pages' (each page dispatches its own save); those no task of this
// feature dispatches are marked public.

/** The questionnaire's own page stack: push, pop and reset, all addressed to its stack key. */
export const loanApplicationNavigator = {
  /** Puts the page on top. */
  push: stack.push,
  /** Removes the top page. */
  pop: stack.pop,
  /** Replaces the whole stack by the one page `key`. */
  resetTo: (key: string, params: RouteParams = {}) => stack.reset([{ params, key }], 0),
};

/**
 * The `| string` widens the parameter, so the compiler accepts a key that is not a page key;
 * whoever handles the move has to cope with one.
 */
export const navigateForwardAction = (key: ApplicationPageKey | string) => act(t.NAVIGATE_FORWARD, { key });
export const navigateBackAction = (key: ApplicationPageKey | string) => act(t.NAVIGATE_BACK, { key });
/**
 * The feature watches this type with 'every', so each dispatch starts another resume check, even
 * while an earlier one is running.
 */
export const initAction = empty(t.INIT);
export const initCompleteAction = empty(t.INIT_COMPLETE);
/**
 * The loan's uuid and the completion flag travel in one action, so a reducer can store both in a
 * single step and no state in between pairs the new uuid with the old flag.
 */
export const updatePendingLoanAction = (pendingLoanUuid: string, flowCompleted: boolean) =>
  act(t.UPDATE_PENDING_LOAN, { pendingLoanUuid, flowCompleted });
export const resetLoanApplicationAction = empty(t.RESET_LOAN_APPLICATION);

export const saveHasBusinessAction = answer(t.SAVE_HAS_BUSINESS);
export const saveBusinessInfoAction = (payload: {
  businessCategory: string;
  businessUserDescription: string;
}) =>
  act(t.SAVE_BUSINESS_INFO, {
    businessCategory: payload.businessCategory,
    businessUserDescription: payload.businessUserDescription,
  });
export const saveIsFinancialIndustryAction = answer(t.SAVE_IS_FINANCIAL_INDUSTRY);
/** @public */
export const saveIsFarmingIndustryAction = answer(t.SAVE_IS_FARMING_INDUSTRY);
/** @public */
export const saveIsMetalOrWoodIndustryAction = answer(t.SAVE_IS_METAL_OR_WOOD_INDUSTRY);
/** @public */
export const saveIsStreetVendorIndustryAction = answer(t.SAVE_IS_STREET_VENDOR_INDUSTRY);
/** @public */
export const saveHasNationalIdAction = answer(t.SAVE_HAS_NATIONAL_ID);
/** @public */
export const saveHasDriversLicenseAction = answer(t.SAVE_HAS_DRIVERS_LICENSE);
/** @public */
export const saveHasPassportAction = answer(t.SAVE_HAS_PASSPORT);
/** @public */
export const saveHasMobileMoneyNumberAction = answer(t.SAVE_HAS_MOBILE_MONEY_NUMBER);
/**
 * A null date stays in the payload as null, so a handler can tell it from a missing field.
 */
export const saveBusinessAgeAction = ({ dateFounded }: { dateFounded: string | null }) =>
  act(t.SAVE_BUSINESS_AGE, { dateFounded });
/**
 * This creator and the two after it share the field name `salesAmount`; only the action type tells
 * which week is meant and whether it is a save or an update.
 */
export const saveLastWeekSalesAction = ({ salesAmount }: { salesAmount: number | null }) =>
  act(t.SAVE_TOTAL_SALES, { salesAmount });
export const saveWeekBeforeLastSalesAction = ({ salesAmount }: { salesAmount: number | null }) =>
  act(t.SAVE_TOTAL_SALES_WEEK_BEFORE, { salesAmount });
export const updateWeekBeforeLastSalesAction = ({ salesAmount }: { salesAmount: number | null }) =>
  act(t.UPDATE_TOTAL_SALES_WEEK_BEFORE, { salesAmount });
export const savingQualificationDataFailureAction = empty(t.SAVING_QUALIFICATION_DATA_FAILURE);
/** @public */
export const saveYouQualifyAction = empty(t.SAVE_YOU_QUALIFY);

/** A date of birth as the personal information page holds it; `month` counts from 0. */
export interface DateInput {
  /**
   * Each part can be null on its own, so all three need checking before a date is built. With
   * months from 0, 1 April 2019 is year 2019, month 3, day 1.
   */
  year: number | null;
  month: number | null;
  day: number | null;
}

/** @public */
export const savePersonalInfoAction = (payload: {
  gender: string;
  educationLevel: string;
  preferredLanguage: string;
  /**
   * Handed on in parts, unconverted; the reader of the action has to allow for the month counting
   * from 0.
   */
  dateOfBirthInput: DateInput;
}) =>
  act(t.SAVE_PERSONAL_INFO, {
    gender: payload.gender,
    educationLevel: payload.educationLevel,
    preferredLanguage: payload.preferredLanguage,
    dateOfBirthInput: payload.dateOfBirthInput,
  });

/** A next-of-kin reference as the references page sends it. */
export interface FamilyContactInput {
  /**
   * Optional, so a contact can arrive without an identity and code that stores it cannot count on
   * one.
   */
  uuid?: string;
  name: string;
  number: string;
  relation: string;
  /**
   * Extra fields are allowed here and do reach the action, because `saveReferencesAction` passes
   * the contact array on as it is.
   */
  [field: string]: unknown;
}

/** @public */
export const saveReferencesAction = (payload: {
  familyContacts: readonly FamilyContactInput[];
  employeeCount: number;
}) =>
  act(t.SAVE_REFERENCES, { familyContacts: payload.familyContacts, employeeCount: payload.employeeCount });
/** @public */
export const saveIDPhotosAction = empty(t.SAVE_ID_PHOTOS);
/** The contact details of the loan; any other field of the argument is dropped. */
export const saveRegisteredNameAction = ({
  name,
  phone,
  loanUuid,
}: {
  name: string;
  phone: string;
  loanUuid: string;
}) => act(t.SAVE_REGISTERED_NAME, { name, phone, loanUuid });
/**
 * This action and its two outcomes carry no loan uuid, so a reader cannot tell from them which
 * request they belong to.
 */
export const savingRegisteredNameAction = empty(t.SAVING_REGISTERED_NAME);
export const savingRegisteredNameSuccessAction = empty(t.SAVING_REGISTERED_NAME_SUCCESS);
export const savingRegisteredNameFailureAction = empty(t.SAVING_REGISTERED_NAME_FAILURE);
export const gettingBusinessCategorizationAction = empty(t.GETTING_BUSINESS_CATEGORIZATION);
/**
 * The categories are typed as plain strings; `isBlacklistCategory` narrows one before it is used
 * as a key of the route map.
 */
export const gettingBusinessCategorizationSuccessAction = (
  blacklistCategoriesTriggered: readonly string[],
  businessSector: string,
) => act(t.GETTING_BUSINESS_CATEGORIZATION_SUCCESS, { blacklistCategoriesTriggered, businessSector });
export const gettingBusinessCategorizationFailureAction = empty(t.GETTING_BUSINESS_CATEGORIZATION_FAILURE);
/** @public */
export const saveBusinessPhotosAction = empty(t.SAVE_BUSINESS_PHOTOS);
export const saveReceiptBookAction = answer(t.SAVE_RECEIPT_BOOK);
export const saveSalesBookAction = answer(t.SAVE_SALES_BOOK);
export const saveSignpostAction = answer(t.SAVE_SIGNPOST);
/**
 * Only this first action carries the expiry date. Success and failure have empty payloads, so the
 * date must be taken from here or from the state.
 */
export const savingTradingLicenseAction = ({
  tradingLicenseExpiryDate,
}: {
  tradingLicenseExpiryDate: string | null;
}) => act(t.SAVING_TRADING_LICENSE, { tradingLicenseExpiryDate });
export const savingTradingLicenseSuccess = empty(t.SAVING_TRADING_LICENSE_SUCCESS);
export const savingTradingLicenseFailure = empty(t.SAVING_TRADING_LICENSE_FAILURE);
export const saveUrsbCertAction = answer(t.SAVE_URSB_CERT);
/** @public */
export const savingUrsbCertSuccess = empty(t.SAVING_URSB_CERT_SUCCESS);
/** @public */
export const savingUrsbCertFailure = empty(t.SAVING_URSB_CERT_FAILURE);
/** @public */
export const saveVerifyLocationAction = empty(t.SAVE_VERIFY_LOCATION);
/** @public */
export const saveConfirmLoanAction = ({ loanUuid }: { loanUuid: string }) =>
  act(t.SAVE_CONFIRM_LOAN, { loanUuid });
export const savingApplicationDataFailureAction = empty(t.SAVING_APPLICATION_DATA_FAILURE);
/** @public */
export const saveApplicationDeniedAction = empty(t.SAVE_APPLICATION_DENIED);
/** @public */
export const saveSecondaryPhoneAction = ({ phone }: { phone: string }) =>
  act(t.SAVE_SECONDARY_PHONE_NUMBER, { phone });
/** Replaces each named field of the slice by the payload's value. */
export const updateQualificationDataAction = (payload: Partial<LoanApplicationState>) =>
  act(t.UPDATE_QUALIFICATION_DATA, payload);
