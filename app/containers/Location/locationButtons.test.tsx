/*
 * Exercises the location modals and the foreground share button at three depths. The modals are
 * drawn alone against a table of routes; the connected button runs over a store, where presses are
 * judged by dispatched actions, opened links and pages, and reports to the screen; and the bare
 * view is rerendered with hand-made verification records to pin when it reports a fix or a close.
 * The view compares successive records, so those last tests need a first render followed by a
 * rerender.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { palette } from 'app/components';
import {
  fineLocationInitialState,
  STOP_GET_FINE_POSITION_SAGA,
  type FineLocationState,
} from 'app/ducks/position';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { renderWithProviders } from 'app/testing/render';
import { LocationModal, type ModalAction } from './locationModals';
import {
  VerifyBusinessLocationInForegroundButton,
  VerifyBusinessLocationInForegroundButtonView,
  type VerificationProps,
} from './VerifyBusinessLocationButtons';

/**
 * Taken from the palette so that the expected icon names follow the theme colour; red and green
 * are written out in the table.
 */
const BLUE = palette.highlightPositiveColor;

/** Each route: its icons (name and colour), its message lines, and its buttons as shown with their actions. */
const MODALS: [string, string[], string[], [string, ModalAction][]][] = [
  [
    'atBizModal',
    [`store ${BLUE}`],
    ['Are you currently at your business?'],
    [
      ['NO', 'notAtBusiness'],
      ['YES', 'atBusiness'],
    ],
  ],
  [
    'notAtBizModal',
    [`next-week ${BLUE}`],
    ['Please try again when you are at your business'],
    [['OK', 'stop']],
  ],
  [
    'verifyAgainModal',
    [],
    ['Are you sure that you want to share again?'],
    [
      ['YES', 'verifyAgain'],
      ['CANCEL', 'stop'],
    ],
  ],
  [
    'permissionModal',
    ['appIcon', `settings-ethernet ${BLUE}`, `location-on ${BLUE}`],
    ['You will need to share your location to receive a loan'],
    [['OK', 'requestPermission']],
  ],
  [
    'setPermissionManuallyModal',
    ['appIcon', 'settings-ethernet red', `location-on ${BLUE}`],
    [
      'Sorry you will need to allow access to your location to receive a loan',
      'Press SETTINGS to enable the location permission, then try again',
    ],
    [
      ['CANCEL', 'stop'],
      ['SETTINGS', 'appDetailsSettings'],
    ],
  ],
  [
    'setLocationServiceManuallyModal',
    ['location-off red'],
    ['Uh oh! Your location service is either off or in battery saving mode.'],
    [
      ['CANCEL', 'stop'],
      ['SETTINGS', 'locationSettings'],
    ],
  ],
  [
    'failureModal',
    ['error red'],
    ['Sorry, we could not get your location.'],
    [
      ['CONTACT US', 'contactUs'],
      ['TRY AGAIN LATER', 'stop'],
    ],
  ],
  [
    'successModal',
    ['check-circle green'],
    ['Success!', 'Your business location has been shared'],
    [['OK', 'stop']],
  ],
  ['waiting', [], [], [['CANCEL', 'stop']]],
  ['somethingElse', [], ['Oops, something went wrong.'], [['CANCEL', 'stop']]],
];

describe('the location modals', () => {
  it.each(MODALS)(
    '%s shows its icons, message and buttons, each with its action',
    (route, icons, lines, buttons) => {
      const onAction = vi.fn();
      renderWithProviders(<LocationModal route={route} onAction={onAction} />);
      // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, and some routes
      // have no icon. Comparing whole lists also checks the order and catches an extra icon.
      expect(screen.queryAllByTestId(/^modal-icon /).map((icon) => icon.getAttribute('data-testid'))).toEqual(
        icons.map((icon) => `modal-icon ${icon}`),
      );
      // `getByText` throws when a line is missing or appears twice, so the call is the assertion.
      for (const line of lines) screen.getByText(line);
      const shown = screen.getAllByRole('button');
      // The labels show upper-cased, left to right.
      expect(shown.map((button) => button.textContent)).toEqual(buttons.map(([label]) => label));
      // All buttons can be clicked in turn because `onAction` is a mock: nothing changes the route
      // or closes the modal between clicks. The recorded calls then line up with the buttons by
      // position.
      shown.forEach((button) => fireEvent.click(button));
      expect(onAction.mock.calls.map(([action]) => action)).toEqual(buttons.map(([, action]) => action));
    },
  );

  it('shows an unknown route as the error modal, and the waiting modal with a spinner', () => {
    const { rerender } = renderWithProviders(<LocationModal route="somethingElse" onAction={() => {}} />);
    screen.getByTestId('location-modal ErrorModal');
    // The table row for this route has no icons or lines to look for, so its spinner is checked
    // here.
    rerender(<LocationModal route="waiting" onAction={() => {}} />);
    screen.getByTestId('location-modal WaitingModal');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

/** A foreground button over the store, with recording reports. */
async function drawForeground(locationVerified = false) {
  const reports = {
    onChangeLocation: vi.fn(),
    onEndLocationVerification: vi.fn(),
    onLocationButtonPress: vi.fn(),
  };
  const drawn = renderWithProviders(
    <VerifyBusinessLocationInForegroundButton
      locationVerified={locationVerified}
      hasSubmitted={false}
      {...reports}
    />,
    { features: ['position'] },
  );
  // Waiting inside `act` lets the updates that come with `restored` reach the screen before a test
  // presses anything.
  await act(() => drawn.restored);
  // Finds the button by its accessible name, so the same helper serves the share button, through
  // its accessibility label, and the buttons of the modals.
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  return { ...drawn, reports, tap };
}

describe('the share-location buttons over the store', () => {
  it('stops on "CONTACT US" before dialling the support line, and only closes when the phone cannot dial', async () => {
    for (const dials of [true, false]) {
      const drawn = await drawForeground();
      if (!dials) drawn.services.linking.refuse(`tel:${whatsAppHelpNumber}`);
      // Puts the store straight into a failed but still open verification, keeping the rest of
      // `positionData`, so that the failure modal shows without a real search for a position.
      act(() =>
        drawn.setState({
          positionData: {
            ...drawn.state().positionData,
            fineLocationState: { ...failed, isVerifying: true },
          },
        }),
      );
      // Drops what was recorded so far, so that `types()` below holds just what the press
      // dispatches.
      drawn.clear();
      await act(async () => drawn.tap('CONTACT US'));
      // The same single action is expected in both rounds: closing must not depend on whether the
      // phone can dial, and a refused link must not surface as an error.
      expect(drawn.types()).toEqual([STOP_GET_FINE_POSITION_SAGA]);
      expect(drawn.services.linking.opened).toEqual(dials ? [`tel:${whatsAppHelpNumber}`] : []);
      expect(screen.queryByTestId('location-modal FailureModal')).toBeNull();
      // Without unmounting, the second round would find two share buttons on the screen and the
      // lookups by name would be ambiguous.
      drawn.view.unmount();
    }
  });

  it('opens the settings pages and leaves the verification running', async () => {
    const drawn = await drawForeground();
    const fine = { ...fineLocationInitialState, isVerifying: true, isAtBusiness: true };
    // Each state leads to a modal with a "SETTINGS" button; the second item is the page that
    // button must open.
    const states: [Partial<FineLocationState>, string][] = [
      [{ haveLocationPermission: false, requestedPermission: true }, 'appDetails'],
      [{ haveLocationPermission: true, haveLocationService: false }, 'locationSource'],
    ];
    for (const [state] of states) {
      act(() =>
        drawn.setState({
          positionData: { ...drawn.state().positionData, fineLocationState: { ...fine, ...state } },
        }),
      );
      drawn.clear();
      await act(async () => drawn.tap('SETTINGS'));
      // Opening a settings page dispatches nothing, so the verification stays open for the user to
      // come back to.
      expect(drawn.types()).toEqual([]);
    }
    // The opened pages add up over both rounds, so one comparison after the loop checks both pages
    // and their order.
    expect(drawn.services.settings.opened).toEqual(states.map(([, page]) => page));
    expect(screen.getByTestId('location-modal SetLocationServiceManuallyModal')).toBeTruthy();
  });

  it('reports a "No" then "OK" as a close without a fix, the press first, and never closes on a tap outside', async () => {
    const drawn = await drawForeground();
    await act(async () => drawn.tap('Tap to share location'));
    expect(drawn.reports.onLocationButtonPress).toHaveBeenCalledOnce();
    screen.getByText('Are you currently at your business?');
    // The pop-up is given no close request handler, so these clicks must change nothing; finding
    // the question again proves it.
    for (const surround of screen.getAllByTestId('pop-up-surround')) fireEvent.click(surround);
    screen.getByText('Are you currently at your business?');
    await act(async () => drawn.tap('NO'));
    screen.getByText('Please try again when you are at your business');
    // "NO" only moves on to the next modal. The close is reported when `isVerifying` goes from
    // true to false, which takes the "OK" that follows.
    expect(drawn.reports.onEndLocationVerification).not.toHaveBeenCalled();
    await act(async () => drawn.tap('OK'));
    expect(screen.queryByText('Please try again when you are at your business')).toBeNull();
    expect(drawn.reports.onEndLocationVerification).toHaveBeenCalledOnce();
    expect(drawn.reports.onEndLocationVerification.mock.calls[0][0]).toMatchObject({
      isVerifying: false,
      canGetLocation: false,
      locationResult: fineLocationInitialState.locationResult,
    });
    // The coordinates never moved from their initial values, so there is no new fix to report.
    expect(drawn.reports.onChangeLocation).not.toHaveBeenCalled();
  });
});

/**
 * A verification that was able to look for a position but got none: `canGetLocation` is true while
 * `locationResult` keeps its initial value.
 */
const failed: FineLocationState = {
  ...fineLocationInitialState,
  isAtBusiness: true,
  haveLocationPermission: true,
  haveLocationService: true,
  canGetLocation: true,
};

/**
 * Cast to `never` so that one stub fits every action property, whatever its parameters and return
 * type.
 */
const noAction = () => ({ type: 'none', payload: {} }) as never;
const viewProps = (fine: FineLocationState): VerificationProps => ({
  locationVerified: false,
  hasSubmitted: false,
  fineLocationState: fine,
  modalRoute: 'waiting',
  startGetFineLocationSaga: noAction,
  stopGetFineLocationSaga: noAction,
  requestLocationPermission: noAction,
  updateIsAtBusinessStatus: noAction,
  confirmReVerifyLocation: noAction,
});
const at = (lat: number, lon: number, accuracy = 15) => ({ lat, lon, accuracy });

describe('the foreground button reports', () => {
  // From the initial 0, 0 each row changes at least one coordinate, so what holds back the last
  // two is the rule that neither may be 0, not a lack of change.
  it.each([
    ['a fix of both coordinates', at(0.35, 32.58), true],
    ['a fix at latitude 0', at(0, 32.58), false],
    ['a fix at longitude 0', at(0.35, 0), false],
  ])('%s: onChangeLocation %s', (_, result, reported) => {
    const reports = { onChangeLocation: vi.fn(), onEndLocationVerification: vi.fn() };
    const running = { ...failed, isVerifying: true, isGettingLocation: true };
    // The first render only sets the record to compare with; the view reports nothing until it
    // receives a different record object.
    const { rerender } = renderWithProviders(
      <VerifyBusinessLocationInForegroundButtonView {...viewProps(running)} {...reports} />,
    );
    rerender(
      <VerifyBusinessLocationInForegroundButtonView
        {...viewProps({ ...running, isGettingLocation: false, locationResult: result })}
        {...reports}
      />,
    );
    // `[[result]]` means one call with one argument, so a repeated report would fail too.
    // `isVerifying` is still true, hence no close is reported.
    expect(reports.onChangeLocation.mock.calls).toEqual(reported ? [[result]] : []);
    expect(reports.onEndLocationVerification).not.toHaveBeenCalled();
  });

  // Shows that `canGetLocation` in the closing record does not prove that a fix was found; the
  // coordinates still at 0, 0 tell the failure.
  it('ends a failed verification with canGetLocation true and the fix at 0, 0', () => {
    const reports = { onChangeLocation: vi.fn(), onEndLocationVerification: vi.fn() };
    const { rerender } = renderWithProviders(
      <VerifyBusinessLocationInForegroundButtonView
        {...viewProps({ ...failed, isVerifying: true })}
        {...reports}
      />,
    );
    rerender(<VerifyBusinessLocationInForegroundButtonView {...viewProps(failed)} {...reports} />);
    expect(reports.onEndLocationVerification.mock.calls).toEqual([[failed]]);
    expect(reports.onChangeLocation).not.toHaveBeenCalled();
  });
});
