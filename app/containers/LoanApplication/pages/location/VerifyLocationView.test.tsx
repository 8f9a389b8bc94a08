/*
 * Checks when the business-location page lets the owner move on and which look its share button
 * takes. Each test draws the page over a business with or without a stored position, plus a chosen
 * state of the position task, then taps buttons and reads the recorded actions. The button's look
 * comes from its test id: shared, neutral or error.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NAVIGATE_BACK, PAGE_KEYS as P, SAVE_VERIFY_LOCATION } from 'app/ducks/loanApplication';
import {
  fineLocationInitialState,
  initialState as positionInitialState,
  START_GET_FINE_POSITION_SAGA,
  type FineLocationState,
} from 'app/ducks/position';
import { getFetchedRecord } from 'app/store/entity';
import { renderWithProviders } from 'app/testing/render';
import { LOCATING_NOTE } from 'app/containers/Location';
import { VerifyLocationView } from './VerifyLocationView';

/**
 * The two businesses differ only in their position: this one has coordinates, while the other has
 * none, so the page reads its lat and lon as null.
 */
const STORED = getFetchedRecord({
  uuid: 'b-1',
  name: 'Mama Shop',
  lat: 0.35,
  lon: 32.58,
  positionAccuracy: 15,
});
const UNPLACED = getFetchedRecord({ uuid: 'b-1', name: 'Mama Shop' });

/** The page over a restored store running the position tasks, with a business and a verification state. */
async function drawPage(business = UNPLACED, fine: Partial<FineLocationState> = {}) {
  // The state is put in place only after the restore has finished, so the restore cannot replace
  // it. Fields not given in fine keep their initial values.
  const drawn = renderWithProviders(<VerifyLocationView />, { features: ['position'] });
  await act(() => drawn.restored);
  act(() =>
    drawn.setState({
      myBusiness: business,
      positionData: { ...positionInitialState, fineLocationState: { ...fineLocationInitialState, ...fine } },
    }),
  );
  // Drops what was recorded during the set-up, so types() and saves() cover only what the test
  // itself causes.
  drawn.clear();
  // The async act also lets promises started by the click settle before the test goes on.
  const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
  // Returns the whole test id, such as "share-location shared", and throws unless exactly one
  // element matches.
  const look = () => screen.getByTestId(/^share-location /).getAttribute('data-testid');
  const saves = () => drawn.types().filter((type) => type === SAVE_VERIFY_LOCATION).length;
  return { ...drawn, tap, look, saves };
}

describe('the business-location page', () => {
  it('with a stored position shows it shared, and Next moves on with no new verification', async () => {
    const page = await drawPage(STORED);
    screen.getByText('Please share the location of your business');
    screen.getByText('95% complete');
    expect(page.look()).toBe('share-location shared');
    await page.tap('Next');
    expect(page.saves()).toBe(1);
    // The stored coordinates are enough for Next, so no new search for a position is started.
    expect(page.types()).not.toContain(START_GET_FINE_POSITION_SAGA);
  });

  it('with nothing stored turns the button red with "!" on every Next, and moves nowhere', async () => {
    const page = await drawPage();
    expect(page.look()).toBe('share-location neutral');
    // The second round proves that the error look lasts and that a repeated Next is still refused.
    for (let i = 0; i < 2; i += 1) {
      await page.tap('Next');
      expect(page.look()).toBe('share-location error');
      screen.getByText('!');
    }
    expect(page.saves()).toBe(0);
  });

  // There are no coordinates yet; canGetLocation alone lets Next through, so the owner need not
  // wait for the fix.
  it('moves on while the fix is sought, the button neutral with a note and no pop-up', async () => {
    const page = await drawPage(UNPLACED, {
      isVerifying: true,
      isAtBusiness: true,
      canGetLocation: true,
      isGettingLocation: true,
    });
    expect(page.look()).toBe('share-location neutral');
    screen.getByText(LOCATING_NOTE);
    expect(screen.queryByTestId(/^location-modal /)).toBeNull();
    await page.tap('Next');
    expect(page.saves()).toBe(1);
  });

  it.each([
    [
      'a fix stored and the verification still closing',
      { isVerifying: true, locationResult: { lat: 0.35, lon: 32.58, accuracy: 15 } },
    ],
    ['a failed attempt', { isVerifying: true }],
  ])('never shows the success or failure modal: %s', async (_, fine) => {
    // Both rows use the business without coordinates. Even with a locationResult the button is not
    // "shared", because that look depends on the business's own stored position.
    const page = await drawPage(UNPLACED, {
      isAtBusiness: true,
      haveLocationPermission: true,
      haveLocationService: true,
      canGetLocation: true,
      ...fine,
    });
    expect(screen.queryByTestId(/^location-modal /)).toBeNull();
    // After a failed attempt the look is neutral again, not shared.
    expect(page.look()).toBe('share-location neutral');
    // Unlike the test above, these rows do not set isGettingLocation, and the note stays away
    // although isVerifying is true.
    expect(screen.queryByText(LOCATING_NOTE)).toBeNull();
  });

  it('asks before sharing again, and "Cancel" keeps the stored position', async () => {
    const page = await drawPage(STORED);
    // Sharing again takes two steps: the first YES only brings up the question, and CANCEL there
    // leaves the business in the store as it was.
    await page.tap('Business location shared');
    await page.tap('YES');
    screen.getByText('Are you sure that you want to share again?');
    await page.tap('CANCEL');
    expect(screen.queryByText('Are you sure that you want to share again?')).toBeNull();
    expect(page.state().myBusiness.props).toMatchObject({ lat: 0.35, lon: 32.58 });
    expect(page.look()).toBe('share-location shared');
  });

  it('goes back by the questionnaire on the back button', async () => {
    const page = await drawPage();
    act(() => void page.services.backButton.press());
    // Comparing the whole list also proves that one press dispatches the move back exactly once.
    expect(
      page.actions.filter((action) => action.type === NAVIGATE_BACK).map((action) => action.payload),
    ).toEqual([{ key: P.VERIFY_LOCATION }]);
  });
});
