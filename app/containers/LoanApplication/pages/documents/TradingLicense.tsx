/*
 * Asks for the trading licence and, on a Yes, for its photo and expiry date. The answer and date
 * start from the store and then live locally, while the photo and the saving flags are followed
 * live. Next works out the error flags in one go, stores them for drawing and decides from the
 * same values whether to dispatch. Waiting and failure then come back through the store as the
 * pop-up and the error line.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { contentMargin, ErrorText, MessageText, smallSizeHeight } from 'app/components';
import { HeaderProgress, loanApplicationStyles, YesNoCheckboxes } from 'app/components/forms';
import {
  getHeaderProgress,
  hasTradingLicenseSelector,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  savingTradingLicenseAction,
  type DateParts,
} from 'app/ducks/loanApplication';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { singletonPhotosByExistingCategorySelector, TRADING_LICENSE } from 'app/ducks/photos';
import type { Navigator } from 'app/store/navigation';
import { dateExists, getDateStringOrNull, shortDateToDateObj } from 'app/utils/dates';
import { PhotoTile } from 'app/containers/PhotoInstructions';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { SelectOneError } from '../YesNoRequirements';
import { scrollToEndSoon } from '../scrollTo';
import { LicenseExpiryDateField } from './LicenseExpiryDateField';
import { SavingPopUp } from './SavingPopUp';
import { SUBMIT_ERROR_TEXT } from './OptionalAssetPhoto';

/**
 * Stands for an incomplete date as well as for one the calendar lacks, such as 31 April.
 */
export const INVALID_DATE_TEXT = 'Please enter a valid date';

/** The flags Next computes from the answer, the photo and the date. */
interface Check {
  /**
   * Set when Next is pressed without an answer.
   */
  requirementError: boolean;
  photoError: boolean;
  /**
   * Null until a press of Next has looked at the date; afterwards it tells whether no date string
   * could be made from the parts.
   */
  isDropdownEmpty: boolean | null;
  dropdownDateError: string;
}

/**
 * The state before the first Next: a field the user has not reached yet carries no mark.
 */
const CLEAR: Check = {
  requirementError: false,
  photoError: false,
  isDropdownEmpty: null,
  dropdownDateError: '',
};

const hasLicencePhotoSelector = (state: Parameters<typeof singletonPhotosByExistingCategorySelector>[0]) =>
  Boolean(singletonPhotosByExistingCategorySelector(state)[TRADING_LICENSE]);

/** Whether the save waits and whether the last application-data save failed, read live. */
const savingSelector = (state: Parameters<typeof loanApplicationSelector>[0]) =>
  loanApplicationSelector(state).savingTradingLicense;
const savingErrorsSelector = (state: Parameters<typeof loanApplicationSelector>[0]) =>
  loanApplicationSelector(state).savingApplicationDataErrors;

/**
 * HAVE_TRADING_LICENSE: whether the business holds a trading licence; a yes also asks for its
 * photo and its expiry date, which starts from the one the business record holds.
 */
export function TradingLicense({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const window = useWindowDimensions();
  const hasPhoto = useAppSelector(hasLicencePhotoSelector);
  const isSyncing = useAppSelector(savingSelector);
  const savingErrors = useAppSelector(savingErrorsSelector);
  // Read straight from the store and held in state, so a later store update cannot replace what
  // the user is entering. A stored '2027-03-05' becomes day 5, month 2 and year 2027, as months
  // count from 0.
  const [initial] = useState(() => {
    const state = store.getState();
    return {
      answer: hasTradingLicenseSelector(state),
      date: shortDateToDateObj(myBusinessSelector(state).props.tradingLicenseExpiryDate),
    };
  });
  // Decided at the first render and kept, so a later change of the window's height does not switch
  // the field's text size.
  const [small] = useState(() => window.height < smallSizeHeight);
  const [requirementSatisfied, setRequirementSatisfied] = useState<boolean | null>(initial.answer);
  const [date, setDate] = useState<DateParts>(initial.date);
  const [check, setCheck] = useState<Check>(CLEAR);
  const scroll = useRef<ScrollView>(null);
  // Starts with the present value, so a page opened with a photo already stored does not scroll by
  // itself.
  const hadPhoto = useRef(hasPhoto);

  useEffect(() => {
    // The date field comes into view once the licence's photo is in.
    if (hasPhoto && !hadPhoto.current) scrollToEndSoon(scroll.current);
    // Remembers the value for the next change. The scroll thus needs a step from no photo to a
    // photo; a removed photo arms it again.
    hadPhoto.current = hasPhoto;
  }, [hasPhoto]);

  // The branches read `computed` and not `check`, because `setCheck` takes effect at the next
  // render and `check` still holds the flags of the previous press here.
  const next = () => {
    const { year, month, day } = date;
    const text = getDateStringOrNull(year, month, day);
    const computed: Check = {
      requirementError: requirementSatisfied === null,
      photoError: !hasPhoto,
      isDropdownEmpty: text === null,
      dropdownDateError: dateExists(year, month, day) ? '' : INVALID_DATE_TEXT,
    };
    if (requirementSatisfied === null) {
      // Without an answer the tile and the date are hidden, so the other flags keep their values
      // and just the question is marked.
      setCheck((was) => ({ ...was, requirementError: true }));
      return;
    }
    if (!requirementSatisfied) {
      // No needs neither photo nor date, and sends null even if a date was chosen before the
      // answer changed.
      dispatch(savingTradingLicenseAction({ tradingLicenseExpiryDate: null }));
      setCheck(computed);
      return;
    }
    setCheck(computed);
    // A single failing check stops the save. With the photo in and just day 31 chosen, no date
    // string can be made, so the date is marked and nothing is dispatched.
    if (computed.photoError || computed.isDropdownEmpty || computed.dropdownDateError) {
      // The date field stands below the photo tile, so the page moves down to it when the date is
      // incomplete; a missing photo alone leaves the position as it is.
      if (computed.isDropdownEmpty) scrollToEndSoon(scroll.current);
      return;
    }
    // `text` is a string here, since a null has already returned through `isDropdownEmpty`. Day
    // 31, month 11 and year 2027 are sent as '2027-12-31'.
    dispatch(savingTradingLicenseAction({ tradingLicenseExpiryDate: text }));
  };
  // Also closes the saving pop-up, by leaving the page.
  const back = useCallback(() => dispatch(navigateBackAction(P.HAVE_TRADING_LICENSE)), [dispatch]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.HAVE_TRADING_LICENSE)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView
        ref={scroll}
        style={loanApplicationStyles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: Math.floor(window.height / 5) }} />
        <MessageText style={styles.centred}>
          Do you have a<Text style={BOLD}> Trading License?</Text>
        </MessageText>
        <YesNoCheckboxes value={requirementSatisfied} onValueChange={setRequirementSatisfied} />
        {check.requirementError ? <SelectOneError /> : null}
        {requirementSatisfied ? (
          <>
            <View style={styles.tile}>
              <PhotoTile
                category={TRADING_LICENSE}
                returnTo="LoanApplication"
                containerWidth={window.width}
                showError={check.photoError}
                instructionCopy="Tap to submit photo"
                navigator={navigator}
              />
            </View>
            <LicenseExpiryDateField
              year={date.year}
              month={date.month}
              day={date.day}
              onChange={(year, month, day) => setDate({ year, month, day })}
              errorText={check.dropdownDateError}
              showError={check.isDropdownEmpty === true}
              smallScreen={small}
            />
          </>
        ) : null}
        {savingErrors ? <ErrorText>{SUBMIT_ERROR_TEXT}</ErrorText> : null}
      </ScrollView>
      <SavingPopUp visible={isSyncing} onRequestClose={back} />
    </ViewTemplateView>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, when
 * the module has been evaluated.
 */
const BOLD = { fontWeight: 'bold' } as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: contentMargin, paddingBottom: contentMargin * 2 },
  centred: { textAlign: 'center' },
  tile: { alignItems: 'center', marginVertical: contentMargin },
});
