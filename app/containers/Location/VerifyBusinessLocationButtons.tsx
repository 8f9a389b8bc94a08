import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, colors, PopUp } from 'app/components';
import {
  confirmReVerifyLocation,
  fineLocationStateSelector,
  modalRouteSelector,
  requestLocationPermission,
  startGetFineLocationSaga,
  stopGetFineLocationSaga,
  updateIsAtBusinessStatus,
  type FineLocationState,
  type LocationResult,
} from 'app/ducks/position';
import { linkingService } from 'app/platform/linking';
import { settingsService } from 'app/platform/settings';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { LocationModal, type ModalAction } from './locationModals';
import { ShareLocationButton } from './ShareLocationButton';

/** The verification's actions a share-location button is bound to. */
export interface LocationVerificationActions {
  startGetFineLocationSaga: typeof startGetFineLocationSaga;
  stopGetFineLocationSaga: typeof stopGetFineLocationSaga;
  requestLocationPermission: typeof requestLocationPermission;
  updateIsAtBusinessStatus: typeof updateIsAtBusinessStatus;
  confirmReVerifyLocation: typeof confirmReVerifyLocation;
}

/** What both share-location buttons take from their screen. */
export interface ShareLocationInputs {
  /** The screen already holds a business position. */
  locationVerified: boolean;
  /** The screen's own submit was pressed: the neutral look turns into the error look. */
  hasSubmitted: boolean;
}

/** What both buttons read from the store, with their bound actions. */
export interface VerificationProps extends ShareLocationInputs, LocationVerificationActions {
  fineLocationState: FineLocationState;
  modalRoute: string;
}

/** Dials the support line when the phone can open "tel:" links; nothing is said when it cannot. */
async function callSupport() {
  const url = `tel:${whatsAppHelpNumber}`;
  const linking = linkingService.get();
  if (await linking.canOpenURL(url).catch(() => false)) await linking.openURL(url).catch(() => undefined);
}

/** What each modal button does. */
function runModalAction(action: ModalAction, props: LocationVerificationActions) {
  switch (action) {
    case 'atBusiness':
      return void props.updateIsAtBusinessStatus(true);
    case 'notAtBusiness':
      return void props.updateIsAtBusinessStatus(false);
    case 'verifyAgain':
      return void props.confirmReVerifyLocation();
    case 'requestPermission':
      return void props.requestLocationPermission();
    // The settings pages leave the verification where it is.
    case 'appDetailsSettings':
      return void settingsService
        .get()
        .appDetailsSettings()
        .catch(() => undefined);
    case 'locationSettings':
      return void settingsService
        .get()
        .locationSourceSettings()
        .catch(() => undefined);
    case 'contactUs':
      props.stopGetFineLocationSaga();
      return void callSupport();
    case 'stop':
      return void props.stopGetFineLocationSaga();
  }
}

/** The share button and, under it, the pop-up of the verification's current modal. */
function ShareWithPrompts({
  props,
  renderSuccess,
  popUpVisible,
  onPress,
  locating = false,
}: {
  props: VerificationProps;
  renderSuccess: boolean | null;
  popUpVisible: boolean;
  onPress: () => void;
  locating?: boolean;
}) {
  return (
    <View style={styles.host}>
      <ShareLocationButton onPress={onPress} renderSuccess={renderSuccess} />
      {locating ? <BodyTextNormal style={styles.locating}>{LOCATING_NOTE}</BodyTextNormal> : null}
      {/* Only the modal's own buttons end what it shows: no tap outside, no close request. */}
      <PopUp visible={popUpVisible}>
        <LocationModal route={props.modalRoute} onAction={(action) => runModalAction(action, props)} />
      </PopUp>
    </View>
  );
}

/** The note under the background button while the fix is sought without a pop-up. */
export const LOCATING_NOTE = 'Locating…';

const neutralOrError = (hasSubmitted: boolean) => (hasSubmitted ? false : null);

/**
 * The questionnaire's share-location button: a background verification whose pop-up closes once
 * a fix can be sought; the fix is stored with the business by the verification itself.
 */
export function VerifyBusinessLocationInBackgroundButtonView(props: VerificationProps) {
  const { locationVerified, hasSubmitted, fineLocationState: fine } = props;
  // Shared only for a stored position: a fix still sought may fail and store nothing.
  const renderSuccess = locationVerified ? true : neutralOrError(hasSubmitted && !fine.canGetLocation);
  return (
    <ShareWithPrompts
      props={props}
      renderSuccess={renderSuccess}
      popUpVisible={fine.isVerifying && !fine.canGetLocation}
      locating={fine.canGetLocation && fine.isGettingLocation}
      onPress={() =>
        props.startGetFineLocationSaga({ runInBackground: true, locationAlreadyVerified: locationVerified })
      }
    />
  );
}

/** Properties of the foreground button beyond what both take. */
export interface ForegroundReports {
  /** Receives each new fix whose latitude and longitude are both not 0. */
  onChangeLocation: (location: LocationResult) => void;
  /** Receives the verification record whenever the verification closes. */
  onEndLocationVerification?: (state: FineLocationState) => void;
  /** Called first on every press. */
  onLocationButtonPress?: () => void;
}

const noOp = () => undefined;

/**
 * The share-location button of the screens that store the fix themselves: its pop-up stays for the
 * whole verification, and the screen hears of each new fix and of the close.
 */
export function VerifyBusinessLocationInForegroundButtonView(props: VerificationProps & ForegroundReports) {
  const { locationVerified, hasSubmitted, fineLocationState: fine } = props;
  const { onChangeLocation, onEndLocationVerification = noOp, onLocationButtonPress = noOp } = props;
  const previous = useRef(fine);
  useEffect(() => {
    const before = previous.current;
    previous.current = fine;
    if (before === fine) return;
    const { lat, lon, accuracy } = fine.locationResult;
    if ((lat !== before.locationResult.lat || lon !== before.locationResult.lon) && lat !== 0 && lon !== 0)
      onChangeLocation({ lat, lon, accuracy });
    if (before.isVerifying && !fine.isVerifying) onEndLocationVerification(fine);
  }, [fine, onChangeLocation, onEndLocationVerification]);
  return (
    <ShareWithPrompts
      props={props}
      renderSuccess={locationVerified ? true : neutralOrError(hasSubmitted)}
      popUpVisible={fine.isVerifying}
      onPress={() => {
        onLocationButtonPress();
        props.startGetFineLocationSaga({ runInBackground: false, locationAlreadyVerified: locationVerified });
      }}
    />
  );
}

/** The store's verification state and the bound actions, as both buttons take them. */
function useVerification(): Omit<VerificationProps, keyof ShareLocationInputs> {
  const dispatch = useAppDispatch();
  return {
    fineLocationState: useAppSelector(fineLocationStateSelector),
    modalRoute: useAppSelector(modalRouteSelector),
    startGetFineLocationSaga: (payload) => dispatch(startGetFineLocationSaga(payload)),
    stopGetFineLocationSaga: () => dispatch(stopGetFineLocationSaga()),
    requestLocationPermission: () => dispatch(requestLocationPermission()),
    updateIsAtBusinessStatus: (isAtBusiness) => dispatch(updateIsAtBusinessStatus(isAtBusiness)),
    confirmReVerifyLocation: () => dispatch(confirmReVerifyLocation()),
  };
}

/** The background share-location button over the store. */
export function VerifyBusinessLocationInBackgroundButton(inputs: ShareLocationInputs) {
  return <VerifyBusinessLocationInBackgroundButtonView {...inputs} {...useVerification()} />;
}

/** The foreground share-location button over the store. */
export function VerifyBusinessLocationInForegroundButton(inputs: ShareLocationInputs & ForegroundReports) {
  return <VerifyBusinessLocationInForegroundButtonView {...inputs} {...useVerification()} />;
}

const styles = StyleSheet.create({
  host: { alignSelf: 'stretch' },
  locating: { textAlign: 'center', color: colors.darkGray, marginTop: 8 },
});
