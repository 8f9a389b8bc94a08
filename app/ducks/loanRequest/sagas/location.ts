import { call, put } from 'typed-redux-saga';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { alertsService } from 'app/platform/alerts';
import { linkingService } from 'app/platform/linking';
import { FINE_LOCATION, permissionsService, type PermissionStatus } from 'app/platform/permissions';
import { requestLoan, toTab } from '../actions';

export const LOCATION_PERMISSION_TITLE = 'Location Permission Required';
export const LOCATION_PERMISSION_MESSAGE =
  "Please grant Kalipo access to your device's location in order to qualify for a loan.";
export const LOCATION_REQUIREMENT_MESSAGE = `Unfortunately in order to qualify for a loan, you must grant Kalipo permission to verify your location.\n\nQuestions? Press 'CONTACT US' to contact the Kalipo Loans Whatsapp line at\n${localizedWhatsAppHelpNumber}`;

/** Asks for the location; completes when its one button is pressed. */
export function showLocationPermissionAlert(): Promise<void> {
  return new Promise((resolve) => {
    alertsService
      .get()
      .alert(
        LOCATION_PERMISSION_TITLE,
        LOCATION_PERMISSION_MESSAGE,
        [{ text: 'OK', onPress: () => resolve() }],
        {
          cancelable: false,
        },
      );
  });
}

/** Tells that a loan needs the location; "Contact Us" opens the dialler on the support line. Completes on a press. */
export function showLocationPermissionRequirementAlert(): Promise<void> {
  return new Promise((resolve) => {
    const dial = () => {
      linkingService
        .get()
        .openURL(`tel:${whatsAppHelpNumber}`)
        .catch(() => undefined)
        .finally(resolve);
    };
    alertsService.get().alert(
      LOCATION_PERMISSION_TITLE,
      LOCATION_REQUIREMENT_MESSAGE,
      [
        { text: 'Contact Us', onPress: dial },
        { text: 'OK', onPress: () => resolve() },
      ],
      { cancelable: false },
    );
  });
}

/** Whether the fine location is held; a check that fails counts as not held. */
async function holdsLocation(): Promise<boolean> {
  try {
    return await permissionsService.get().check(FINE_LOCATION);
  } catch {
    return false;
  }
}

/** The user's answer to the location request; a request that fails counts as refused. */
async function askForLocation(): Promise<PermissionStatus> {
  try {
    return await permissionsService.get().request(FINE_LOCATION);
  } catch {
    return 'denied';
  }
}

/** Without the location, explains and asks for it once; then moves to the tab whatever the answer. */
export function* nagForLocationPermissionSaga(action: { payload: { tabIndex: number } }) {
  if (!(yield* call(holdsLocation))) {
    yield* call(showLocationPermissionAlert);
    yield* call(askForLocation);
  }
  yield* put(toTab(action.payload.tabIndex));
}

/** Sends the loan request only with the location held or granted now; a refusal explains and stops. */
export function* forceLocationPermissionSaga() {
  if (!(yield* call(holdsLocation)) && (yield* call(askForLocation)) !== 'granted') {
    yield* call(showLocationPermissionRequirementAlert);
    return;
  }
  yield* put(requestLoan());
}
