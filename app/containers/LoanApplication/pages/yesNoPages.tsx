/*
 * Builds the closed-question pages of the loan application from one factory, each differing only
 * in its keys, wording, save action and selector. A page reads its stored answer from the store,
 * passes it to `YesNoRequirements` as the starting value, and gives that component the action
 * creator to use for the answer. The factory is called at module level, so each page is one fixed
 * component type. Calling it during a render would create a new type each time, and React would
 * remount the page and lose its state.
 */
import { useState } from 'react';
import type { UnknownAction } from 'redux';
import * as la from 'app/ducks/loanApplication';
import { PAGE_KEYS as P, type ApplicationPageKey } from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/state';
import { useAppStore } from 'app/containers/storeHooks';
import { YesNoRequirements } from './YesNoRequirements';

interface YesNoInstance {
  pageKey: ApplicationPageKey;
  /**
   * The plain part of the question. Left out, the page asks "Do you have a", followed by the
   * requirement.
   */
  questionText?: string;
  /**
   * The bold end of the question, given without its leading space or closing question mark, as
   * both are added when it is shown.
   */
  requirementText?: string;
  /**
   * The step that the page counts as, which may differ from its own key: pages that share a step
   * show the same progress.
   */
  stepName: ApplicationPageKey;
  save: (answer: { requirementSatisfied: boolean }) => UnknownAction;
  /**
   * Null stands for a question not yet answered, and then neither box starts ticked.
   */
  stored: (state: RootState) => boolean | null;
}

/** A page of one closed question: the stored answer is read once, when the page is made. */
function yesNoPage({ pageKey, questionText, requirementText, stepName, save, stored }: YesNoInstance) {
  function Page() {
    const store = useAppStore();
    // The initialiser form runs the selector on the first render only, and reading through the
    // store itself sets up no subscription.
    const [initial] = useState(() => stored(store.getState()));
    return (
      <YesNoRequirements
        pageKey={pageKey}
        questionText={questionText}
        requirementText={requirementText}
        stepName={stepName}
        requirementSatisfied={initial}
        handleButtonPress={save}
      />
    );
  }
  return Page;
}

export const DoYouHaveBusiness = yesNoPage({
  pageKey: P.HAVE_BUSINESS,
  requirementText: 'Business',
  stepName: P.HAVE_BUSINESS,
  save: la.saveHasBusinessAction,
  stored: la.hasBusinessSelector,
});

export const NationalId = yesNoPage({
  pageKey: P.HAVE_NATIONAL_ID,
  requirementText: 'National ID',
  stepName: P.HAVE_NATIONAL_ID,
  save: la.saveHasNationalIdAction,
  stored: la.hasNationalIDSelector,
});

/**
 * Counts as the National ID step, as the passport page does, so the tests expect 17% on all three
 * identity pages.
 */
export const DriversLicense = yesNoPage({
  pageKey: P.HAVE_DRIVERS_LICENSE,
  requirementText: 'Driving Permit',
  stepName: P.HAVE_NATIONAL_ID,
  save: la.saveHasDriversLicenseAction,
  stored: la.hasDriversLicenseSelector,
});

export const Passport = yesNoPage({
  pageKey: P.HAVE_PASSPORT,
  requirementText: 'Passport',
  stepName: P.HAVE_NATIONAL_ID,
  save: la.saveHasPassportAction,
  stored: la.hasPassportSelector,
});

/**
 * Read together as "Do you have a Mobile Money Number in your name?", with only the last three
 * words in bold.
 */
export const MobileMoney = yesNoPage({
  pageKey: P.HAVE_MOBILE_MONEY_NUMBER,
  questionText: 'Do you have a Mobile Money Number',
  requirementText: 'in your name',
  stepName: P.HAVE_MOBILE_MONEY_NUMBER,
  save: la.saveHasMobileMoneyNumberAction,
  stored: la.hasMobileMoneyNumberSelector,
});

/**
 * The whole question stands in `questionText`, its question mark included, so there is no bold
 * part. The four industry pages share the `BUSINESS_INFO` step and with it one progress figure,
 * 11%.
 */
export const FinancialIndustry = yesNoPage({
  pageKey: P.IS_FINANCIAL_INDUSTRY,
  questionText: 'Are you a money lender / forex trader / speculator?',
  stepName: P.BUSINESS_INFO,
  save: la.saveIsFinancialIndustryAction,
  stored: la.isFinancialIndustrySelector,
});

export const FarmingIndustry = yesNoPage({
  pageKey: P.IS_FARMING_INDUSTRY,
  questionText: 'Do you do agriculture / farming?',
  stepName: P.BUSINESS_INFO,
  save: la.saveIsFarmingIndustryAction,
  stored: la.isFarmingIndustrySelector,
});

export const MetalOrWoodIndustry = yesNoPage({
  pageKey: P.IS_METAL_OR_WOOD_INDUSTRY,
  questionText: 'Do you do metal work / wood work?',
  stepName: P.BUSINESS_INFO,
  save: la.saveIsMetalOrWoodIndustryAction,
  stored: la.isMetalOrWoodIndustrySelector,
});

export const StreetVendorIndustry = yesNoPage({
  pageKey: P.IS_STREET_VENDOR_INDUSTRY,
  questionText: 'Are you a street vendor / hawker?',
  stepName: P.BUSINESS_INFO,
  save: la.saveIsStreetVendorIndustryAction,
  stored: la.isStreetVendorIndustrySelector,
});
