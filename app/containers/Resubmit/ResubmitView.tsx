/*
 * Draws the rows to resubmit and sends the resubmission. Selectors supply the requested photos,
 * the ones still outstanding and whether the location is asked for; local state holds only what
 * belongs to this opening, such as the location message and whether RE-SUBMIT was pressed. The
 * location button reports the end of its run to `onEndLocationVerification`, which either sends
 * the position or leaves a message. `onResubmit` dispatches the press whatever is outstanding,
 * then scrolls to what is still needed.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  colors,
  contentMargin,
  PrimaryButton,
  RowContainer,
  ScreenContainer,
} from 'app/components';
import { LoadingModal } from 'app/components/forms';
import { activeLoanUuidSelector } from 'app/ducks/loans';
import { locationResubmitSelector, type FineLocationState } from 'app/ducks/position';
import {
  isRealFix,
  isResubmittingSelector,
  outstandingPhotoCategoriesSelector,
  photoCategoriesNotResubmittedSelector,
  photoCategoriesRequestedForResubmissionSelector,
  photoCategoriesRequestedForResubmissionWithExtrasSelector,
  resubmitApplicationAction,
  resubmitLocationAction,
  submitErrorsSelector,
  type RequestedPhotoCategory,
} from 'app/ducks/resubmit';
import { BusinessPhotoItem } from 'app/containers/PhotoInstructions';
import { VerifyBusinessLocationInForegroundButton } from 'app/containers/Location';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import type { Navigator } from 'app/store/navigation';
import { resubmitProgress } from './progress';
import { ResubmitAppBar } from './ResubmitAppBar';

export const LOCATION_PROMPT = 'Please resubmit the location of your business';
/**
 * Shown both after a run that gave no position and after RE-SUBMIT while the location is still
 * asked for.
 */
export const LOCATION_MESSAGE = 'Please resubmit your location';
export const GENERIC_ERROR = 'An error occurred while trying to resubmit';
export const LOADING_TEXT = 'Give us a moment while we resubmit your application and update your data...';

/**
 * The `kind` tells `renderItem` and the key extractor which row they have; a photo row's key is
 * its category, the first item of the tuple.
 */
type Row = { kind: 'photo'; photo: RequestedPhotoCategory } | { kind: 'location' };

/**
 * Kept outside the component, so the location button gets the same function at each render.
 */
const noChange = () => undefined;

/** The error line's text: the errors' own message, or the generic one. */
const errorText = (errors: { message?: unknown }) =>
  typeof errors.message === 'string' && errors.message ? errors.message : GENERIC_ERROR;

/**
 * The resubmission screen: a row per requested photo, the location row when the business location
 * is asked for again (or was tried here), the error line and RE-SUBMIT, which the task checks.
 */
export function ResubmitView({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const outstanding = useAppSelector(outstandingPhotoCategoriesSelector);
  // Null while no list is recorded: the progress then uses its default base, and RE-SUBMIT does
  // not scroll.
  const requested = useAppSelector(photoCategoriesRequestedForResubmissionSelector);
  const photos = useAppSelector(photoCategoriesRequestedForResubmissionWithExtrasSelector);
  const notResubmitted = useAppSelector(photoCategoriesNotResubmittedSelector);
  const isResubmitting = useAppSelector(isResubmittingSelector);
  const submitErrors = useAppSelector(submitErrorsSelector);
  const loanUuid = useAppSelector(activeLoanUuidSelector);
  const { locationResubmit, lat, lon } = useAppSelector(locationResubmitSelector);
  // Read once on mounting, so a later change of window size does not resize the photo tiles.
  const [width] = useState(() => Dimensions.get('window').width);
  const [locationResubmitMsg, setLocationResubmitMsg] = useState<string | null>(null);
  // Keeps the location row in place after a successful share has ended the request, so the list
  // does not lose it under the user.
  const [hasAttemptedLocationResubmission, setHasAttempted] = useState(false);
  // Never set back, so the location button knows of the first press until the screen is left.
  const [hasSubmitted, setHasSubmitted] = useState(false);
  const list = useRef<FlatList<Row>>(null);

  // Photos come first and the location last. `onResubmit` relies on this order when it takes the
  // number of requested photos as the location's index.
  const rows: Row[] = photos.map((photo) => ({ kind: 'photo', photo }));
  if (locationResubmit || hasAttemptedLocationResubmission) rows.push({ kind: 'location' });

  const onEndLocationVerification = useCallback(
    ({ canGetLocation, locationResult }: FineLocationState) => {
      // Set whatever the outcome, before the result is looked at.
      setHasAttempted(true);
      const currentLocation = { coords: locationResult };
      // Without a position the request stays: clearing it would let the resubmission pass unshared.
      if (canGetLocation && isRealFix(currentLocation)) {
        setLocationResubmitMsg(null);
        dispatch(resubmitLocationAction({ currentLocation }));
      } else {
        setLocationResubmitMsg(LOCATION_MESSAGE);
      }
    },
    [dispatch],
  );
  // Pressing the location button takes the old message away before a new run reports.
  const clearMessage = useCallback(() => setLocationResubmitMsg(null), []);

  // Uses the outstanding list of the current render, the same one that the rows and the progress
  // show.
  const onResubmit = () => {
    if (locationResubmit) setLocationResubmitMsg(LOCATION_MESSAGE);
    setHasSubmitted(true);
    dispatch(resubmitApplicationAction({ loanUuid, photoCategoriesToResubmit: outstanding }));
    if (!requested) return;
    // With NIDF, BSTCK, SIGNP requested and SIGNP first among the outstanding, the index is 2.
    // With one photo requested and only the location asked for it is 1, just after that photo.
    // With neither it is -1. The index comes from `requested` but is used on `rows`, so both must
    // keep the same order.
    const index =
      outstanding.length > 0 ? requested.indexOf(outstanding[0]) : locationResubmit ? requested.length : -1;
    // A category flagged since the last visit is not in `requested` and gives -1, so the list
    // stays where it is.
    if (index >= 0 && index < rows.length) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
  };

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'location') {
      return (
        <View style={styles.locationRow} testID="resubmit-location-row">
          <BodyTextNormal style={styles.centred}>{LOCATION_PROMPT}</BodyTextNormal>
          <VerifyBusinessLocationInForegroundButton
            locationVerified={lat !== null || lon !== null}
            hasSubmitted={hasSubmitted}
            onLocationButtonPress={clearMessage}
            onChangeLocation={noChange}
            onEndLocationVerification={onEndLocationVerification}
          />
          {locationResubmitMsg ? (
            <BodyTextNormal style={styles.error}>{locationResubmitMsg}</BodyTextNormal>
          ) : null}
        </View>
      );
    }
    const [category, reviewComment, categoryDisplay] = item.photo;
    // An outstanding photo shows its error at once; the label also needs the category to be in the
    // list from the last press, and a null list counts as empty.
    const isOutstanding = outstanding.includes(category);
    return (
      <View style={styles.photoRow} testID={`resubmit-photo-${category}`}>
        <BusinessPhotoItem
          category={category}
          categoryDisplay={categoryDisplay}
          reviewComment={reviewComment}
          returnTo="Resubmit"
          navigator={navigator}
          width={width}
          showError={isOutstanding}
          showErrorLabel={isOutstanding && (notResubmitted ?? []).includes(category)}
        />
      </View>
    );
  };

  // `extraData` names the state that `renderItem` reads besides the row itself. The first render
  // covers all rows, so that a scroll target has been measured; if one still has not, the list
  // jumps to an estimate, for example index 2 at an average length of 300 gives offset 600.
  return (
    <ScreenContainer>
      <ResubmitAppBar
        navigator={navigator}
        percentComplete={resubmitProgress(requested?.length ?? 0, outstanding.length)}
      />
      <RowContainer style={styles.body}>
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => (row.kind === 'photo' ? row.photo[0] : 'location')}
          extraData={[notResubmitted, outstanding, hasSubmitted, locationResubmitMsg, lat, lon]}
          initialNumToRender={rows.length}
          onScrollToIndexFailed={({ index, averageItemLength }) =>
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
          }
        />
      </RowContainer>
      {submitErrors ? <BodyTextNormal style={styles.error}>{errorText(submitErrors)}</BodyTextNormal> : null}
      <PrimaryButton text="RE-SUBMIT" flavor="positive" onPress={onResubmit} />
      <LoadingModal visible={isResubmitting} text={LOADING_TEXT} />
    </ScreenContainer>
  );
}

/**
 * `error` serves both the message in the location row and the error line below the list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  photoRow: { alignItems: 'center', marginBottom: contentMargin },
  locationRow: { alignItems: 'center', marginVertical: contentMargin },
  centred: { textAlign: 'center', marginBottom: contentMargin },
  error: { color: colors.errorText, textAlign: 'center', marginVertical: contentMargin / 2 },
});
