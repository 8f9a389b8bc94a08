/*
 * Collects the required business photos and saves the step once none is missing. The store
 * supplies the list of categories, each with a flag for its photo, and every item is drawn from
 * that list. Refs remember the previous flags, so effects react to a change, a photo arriving or a
 * save starting to fail, and not to what already held when the page opened. Next either scrolls to
 * the first gap or dispatches the save, after which a running sync shows the loading pop-up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createSelector } from 'reselect';
import { contentMargin, RowContainer } from 'app/components';
import { HeaderProgress, LoadingModal, loanApplicationStyles } from 'app/components/forms';
import {
  getHeaderProgress,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  saveBusinessPhotosAction,
} from 'app/ducks/loanApplication';
import { businessPhotoCategoriesSelector, singletonPhotosByExistingCategorySelector } from 'app/ducks/photos';
import { alertsService } from 'app/platform/alerts';
import { isSyncingSelector } from 'app/store/sync';
import type { Navigator } from 'app/store/navigation';
import { BusinessPhotoItem } from 'app/containers/PhotoInstructions';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { scrollToItem } from '../scrollTo';

const RETURN_TO = 'LoanApplication';

/** Whether each required business photo has a live photo (uploaded or not), in the required order. */
export const businessPhotosSelector = createSelector(
  [businessPhotoCategoriesSelector, singletonPhotosByExistingCategorySelector],
  (categories, photos) => categories.map((category) => [category, Boolean(photos[category])] as const),
);

const savingErrorsSelector = createSelector(
  [loanApplicationSelector],
  (application) => application.savingApplicationDataErrors,
);

/**
 * BUSINESS_PHOTOS: one photo item per business photo the business must show. A photo taken scrolls
 * on to the next item; Next scrolls to the first missing one, or saves once all are there.
 */
export function BusinessPhotosView({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const required = useAppSelector(businessPhotosSelector);
  const isSyncing = useAppSelector(isSyncingSelector);
  const savingErrors = useAppSelector(savingErrorsSelector);
  // Set by the first press of Next and never reset. Items without a photo are marked from then on,
  // and each mark goes as soon as its photo arrives.
  const [hasSubmitted, setHasSubmitted] = useState(false);
  // Keeps the pop-up from covering the page during a sync that runs before Next has found every
  // photo.
  const [validationPassed, setValidationPassed] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Holds the drawn view of each category for scrolling. React calls the ref with null when a view
  // goes away, so lookups must cope with both null and a missing entry.
  const items = useRef(new Map<string, View | null>());
  // Starts with the flags of the first render, so photos already there when the page opens cause
  // no scroll.
  const present = useRef(new Map(required));
  const hadErrors = useRef(savingErrors);

  useEffect(() => {
    for (const [category, has] of required) {
      // Only a change from a known `false` to true scrolls. A category that has just joined the
      // list reads as `undefined` here and is passed over, even if it already has a photo.
      if (has && present.current.get(category) === false) {
        scrollToItem(scroll.current, items.current.get(category) ?? null, 'bottom');
      }
    }
    // Must come after the loop, which needs the old flags for its comparison.
    present.current = new Map(required);
  }, [required]);

  useEffect(() => {
    // This page lies under the later pages, whose saves of application data set the flag.
    if (savingErrors && !hadErrors.current) {
      alertsService
        .get()
        .alert(
          'Data Failure',
          'All your data needs to be saved before we submit your final application. Please try again.',
          [{ text: 'Ok' }],
        );
    }
    // Updated in both directions: a flag that stays true alerts once, and one that clears and is
    // set again alerts again.
    hadErrors.current = savingErrors;
  }, [savingErrors]);

  const next = () => {
    // Set before the check, so a refused press marks all the missing items and not just the one
    // scrolled to.
    setHasSubmitted(true);
    // `find` follows the required order. With BSTCK and BSELF present out of BSTCK, BWORK, BSELF,
    // BSLFO it stops at BWORK. An empty list has no gap and goes on to the save.
    const missing = required.find(([, has]) => !has);
    if (missing) {
      scrollToItem(scroll.current, items.current.get(missing[0]) ?? null, 'top');
      return;
    }
    setValidationPassed(true);
    dispatch(saveBusinessPhotosAction());
  };
  // Also handed to the loading pop-up, so a request to close that goes back a page.
  const back = useCallback(() => dispatch(navigateBackAction(P.BUSINESS_PHOTOS)), [dispatch]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.BUSINESS_PHOTOS)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView ref={scroll} style={loanApplicationStyles.flex}>
        <RowContainer style={styles.items}>
          {required.map(([category, has]) => (
            <View
              key={category}
              testID={`business-photo-item-${category}`}
              ref={(node) => void items.current.set(category, node)}
              style={styles.item}
            >
              <BusinessPhotoItem
                category={category}
                width={width}
                navigator={navigator}
                returnTo={RETURN_TO}
                showError={hasSubmitted && !has}
                showErrorLabel={false}
                reviewComment={null}
              />
            </View>
          ))}
        </RowContainer>
      </ScrollView>
      <LoadingModal visible={isSyncing && validationPassed} onRequestClose={back} />
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  items: { flexDirection: 'column', paddingHorizontal: contentMargin, paddingVertical: contentMargin },
  item: { alignSelf: 'stretch' },
});
