/*
 * Checks the resubmission screen through a real test store: progress, recorded visits, photo rows,
 * the RE-SUBMIT press, the location row, the empty face and going back. `draw` builds the state
 * from a loan, photos, a business and the resubmit slice, then renders the route. The tests then
 * change slices with `setState` inside `act`, or press buttons, and read the page's text, the
 * recorded actions or the resulting state. The visit dispatched while rendering lands in the same
 * action list, so tests filter by type or clear the list first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlatList } from 'react-native';
import type { LoanProps } from 'app/ducks/loans';
import type { MyBusinessProps } from 'app/ducks/myBusiness';
import type { PhotoProps } from 'app/ducks/photos';
import { fineLocationInitialState } from 'app/ducks/position';
import {
  initialState,
  RESUBMIT_APPLICATION,
  RESUBMIT_LOCATION,
  VISITS_RESUBMIT_PAGE,
  type ResubmitState,
} from 'app/ducks/resubmit';
import type { RootState } from 'app/root/reducers';
import {
  getEmptyCollection,
  getFetchedEntity,
  getNewSingleton,
  putEntities,
  putEntity,
} from 'app/store/entity';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { resubmitProgress } from './progress';
import { ResubmitScreen } from './ResubmitScreen';

/**
 * The loan record and the slice's `resubmitLoanUuid` share this uuid, so the recorded resubmission
 * belongs to the active loan.
 */
const LOAN = 'loan-1';
/**
 * Null gives an empty collection, hence no active loan; a string gives one active, pending loan in
 * that status.
 */
const loans = (applicationStatus: string | null) =>
  applicationStatus === null
    ? getEmptyCollection<LoanProps>()
    : putEntity(
        getEmptyCollection<LoanProps>(),
        getFetchedEntity<LoanProps>({ uuid: LOAN, isActive: true, isPending: true, applicationStatus }),
      );
/**
 * Flagged photos carry `needsResubmission`, and NIDF alone has a reviewer's comment. The uuid
 * comes from the category, so NIDF is `p-NIDF` in each collection built here, and a later call
 * stands for the same photo in a new state.
 */
const photos = (flagged: string[], others: string[] = []) =>
  putEntities(getEmptyCollection<PhotoProps>(), [
    ...flagged.map((category) =>
      getFetchedEntity<PhotoProps>({
        uuid: `p-${category}`,
        category,
        needsResubmission: true,
        reviewComment: category === 'NIDF' ? 'The photo should be clear' : '',
      }),
    ),
    ...others.map((category) => getFetchedEntity<PhotoProps>({ uuid: `p-${category}`, category })),
  ]);

/**
 * What a test varies; fields left out take the defaults in `draw`.
 */
interface Setup {
  /**
   * Left out, the loan awaits resubmission; null means there is no loan at all, so the two are not
   * the same.
   */
  status?: string | null;
  flagged?: string[];
  /**
   * Left out or null, the slice starts with no recorded list and the first visit fills it.
   */
  requested?: string[] | null;
  /**
   * Spread last over the slice, so it wins over `requested` and the loan uuid set there.
   */
  resubmit?: Partial<ResubmitState>;
  business?: Partial<MyBusinessProps>;
}

/**
 * Waits for the store's restore before setting the state, so that restoring cannot replace what
 * the test has put in.
 */
async function draw({
  status = 'Incomplete resubmission',
  flagged = [],
  requested,
  resubmit = {},
  business = {},
}: Setup) {
  const store = makeTestStore({ features: [] });
  await store.restored;
  store.setState({
    loanCollection: loans(status),
    photoCollection: photos(flagged),
    myBusiness: getNewSingleton<MyBusinessProps>({ uuid: 'b-1', ...business } as MyBusinessProps),
    resubmit: {
      ...initialState,
      resubmitLoanUuid: LOAN,
      photoCategoriesRequestedForResubmission: requested ?? null,
      ...resubmit,
    },
  } as Partial<RootState>);
  // Drops what the setup recorded, but before the render, so the visit sent on mounting is still
  // in `page.actions`.
  store.clear();
  return renderScreen(ResubmitScreen, { store });
}
/**
 * Matches the ending only, so one helper reads whatever percentage the bar shows.
 */
const progressText = () => screen.getByText(/% complete$/).textContent;

// The scroll spies sit on `FlatList.prototype`, which the tests share, so they must come off after
// each one.
afterEach(() => vi.restoreAllMocks());

// The rows work out as 3/4 = 75; 2/3 = 66.7, rounded to 67; no requested list, so a base of 8 and
// 5/8 = 62.5, going up to 63; 3/3 = 100; and (1 - 4)/1 = -300 %, held at 0.
describe('the progress', () => {
  it.each([
    [4, 1, 75],
    [3, 1, 67],
    [0, 3, 63],
    [3, 0, 100],
    [1, 4, 0],
  ])('of %i requested with %i outstanding is %i', (requested, outstanding, percent) => {
    expect(resubmitProgress(requested, outstanding)).toBe(percent);
  });

  // The visit on mounting names only NIDF, yet the result is 75: the four categories already
  // recorded stay as the base, with one outstanding.
  it('shows what has been replaced of the requested photos, never below 0', async () => {
    const page = await draw({ requested: ['NIDF', 'NIDB', 'BSTCK', 'SIGNP'], flagged: ['NIDF'] });
    expect(progressText()).toBe('75% complete');
    // Flagged while the screen is open: they count before they are requested.
    await act(async () =>
      page.setState({ photoCollection: photos(['NIDF', 'NIDB', 'BSTCK', 'SIGNP', 'URSB']) }),
    );
    // Five are outstanding against four requested: (4 - 5)/4 is -25 %, shown as 0.
    expect(progressText()).toBe('0% complete');
  });
});

describe('the visit', () => {
  // The screen opens on a loan in another status, so the flagged photo alone must not record a
  // visit.
  it('is recorded when the screen shows and again each time the loan comes to await resubmission', async () => {
    const page = await draw({ status: 'Pre-screening', flagged: ['NIDF'] });
    expect(page.types()).toEqual([]);
    await act(async () => page.setState({ loanCollection: loans('Incomplete resubmission') }));
    expect(page.actions.filter((a) => a.type === VISITS_RESUBMIT_PAGE).map((a) => a.payload)).toEqual([
      { photoCategoriesToResubmit: ['NIDF'], loanUuid: LOAN },
    ]);
    // A newly flagged photo runs the effect again, but the loan was already awaited, so there is
    // no second visit and BSTCK stays off the requested list.
    await act(async () => page.setState({ photoCollection: photos(['NIDF', 'BSTCK']) }));
    expect(page.types().filter((t) => t === VISITS_RESUBMIT_PAGE)).toHaveLength(1);
    expect(page.state().resubmit.photoCategoriesRequestedForResubmission).toEqual(['NIDF']);
  });
});

describe('the photo rows', () => {
  // NIDF is flagged but was not in the last press, SIGNP was in the press but is no longer
  // flagged, and BSTCK is both, so only BSTCK is marked.
  it('mark as not re-submitted only what is still flagged and was flagged at the last press', async () => {
    await draw({
      requested: ['NIDF', 'BSTCK', 'SIGNP'],
      flagged: ['NIDF', 'BSTCK'],
      resubmit: { photoCategoriesNotResubmitted: ['BSTCK', 'SIGNP'] },
    });
    const marks = screen.getAllByText('This photo was not re-submitted');
    expect(marks).toHaveLength(1);
    expect(
      within(screen.getByTestId('resubmit-photo-BSTCK')).getByText('This photo was not re-submitted'),
    ).toBe(marks[0]);
    expect(
      within(screen.getByTestId('resubmit-photo-NIDF')).getByText('The photo should be clear'),
    ).toBeTruthy();
    // Every tile without a picture on the device asks for one.
    expect(screen.getAllByText('Tap to submit photo')).toHaveLength(3);
    // The business does not ask for its location here, so no location row follows the photos.
    expect(screen.queryByText('Please resubmit the location of your business')).toBeNull();
  });
});

// In the first case SIGNP leads the outstanding list, so the target is its index 2, although BSTCK
// sits higher at 1. In the second, one photo row comes before the location row, which gives 1.
describe('RE-SUBMIT', () => {
  it.each([
    ['the first outstanding row', { requested: ['NIDF', 'BSTCK', 'SIGNP'], flagged: ['SIGNP', 'BSTCK'] }, 2],
    [
      'the location row when only the location is asked for',
      { requested: ['NIDF'], business: { locationResubmit: true } },
      1,
    ],
    ['nowhere when nothing is outstanding', { requested: ['NIDF'] }, null],
  ])('scrolls to %s and sends the press', async (_name, setup: Setup, index) => {
    // The stub records the call and keeps the list from really scrolling.
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const page = await draw(setup);
    // Removes the visit recorded on mounting, leaving the press to be checked.
    page.clear();
    await page.user.click(screen.getByText('RE-SUBMIT'));
    expect(scroll.mock.calls).toEqual(index === null ? [] : [[{ index, viewPosition: 0.5 }]]);
    expect(page.actions.filter((a) => a.type === RESUBMIT_APPLICATION).map((a) => a.payload)).toEqual([
      { loanUuid: LOAN, photoCategoriesToResubmit: setup.flagged ?? [] },
    ]);
  });

  // URSB is outstanding but not in the requested list, so its index is -1. The press is still
  // sent, and the slice notes URSB as not resubmitted.
  it('does not scroll for a category flagged after the visit, which has no row yet', async () => {
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const page = await draw({ requested: ['NIDF'] });
    await act(async () => page.setState({ photoCollection: photos(['URSB']) }));
    await page.user.click(screen.getByText('RE-SUBMIT'));
    expect(scroll).not.toHaveBeenCalled();
    expect(page.state().resubmit.photoCategoriesNotResubmitted).toEqual(['URSB']);
  });

  // An empty object still counts as an error, since the view tests only that `submitErrors` is
  // set. Only a `message` at the top level is shown; a nested `detail` falls back to the generic
  // text.
  it.each([
    ['empty errors', {}, 'An error occurred while trying to resubmit'],
    ['a failed call', { errors: { detail: 'x' }, status: 500 }, 'An error occurred while trying to resubmit'],
    [
      'a message',
      { message: 'Check your internet connection and retry!' },
      'Check your internet connection and retry!',
    ],
  ])('shows the error line for %s', async (_name, submitErrors, text) => {
    await draw({ requested: ['NIDF'], resubmit: { submitErrors } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is covered by the loading pop-up while the resubmission runs, and not after a restore', async () => {
    const text = 'Give us a moment while we resubmit your application and update your data...';
    // The stored slice says a resubmission was running when the app stopped: no task runs now.
    const page = await draw({ requested: ['NIDF'], resubmit: { isResubmitting: true } });
    expect(screen.queryByText(text)).toBeNull();
    // The press starts a resubmission in this session, and that brings the pop-up up.
    await page.user.click(screen.getByText('RE-SUBMIT'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the location row', () => {
  // Plays a location run in two steps, each in its own `act`, so the screen renders the verifying
  // state before the ended one. Fields not given in `fine` fall back to the initial state.
  const endRun = async (
    page: Awaited<ReturnType<typeof draw>>,
    fine: Partial<typeof fineLocationInitialState>,
  ) => {
    // Read once before the run, so both steps keep the same remaining position data.
    const positionData = page.state().positionData;
    await act(async () =>
      page.setState({
        positionData: {
          ...positionData,
          fineLocationState: { ...fineLocationInitialState, isVerifying: true },
        },
      }),
    );
    await act(async () =>
      page.setState({
        positionData: { ...positionData, fineLocationState: { ...fineLocationInitialState, ...fine } },
      }),
    );
  };

  // The location does not count in the progress: with no photo outstanding it reads 100 % although
  // the row still asks.
  it('asks for the location at RE-SUBMIT and marks the button', async () => {
    await draw({ requested: [], business: { locationResubmit: true } });
    const row = screen.getByTestId('resubmit-location-row');
    expect(within(row).getByText('Please resubmit the location of your business')).toBeTruthy();
    expect(within(row).getByText('Tap to share location')).toBeTruthy();
    expect(progressText()).toBe('100% complete');
    fireEvent.click(screen.getByText('RE-SUBMIT'));
    expect(await within(row).findByText('Please resubmit your location')).toBeTruthy();
  });

  it('sends a real fix as the business position', async () => {
    // The position found is sent unchanged, wrapped as `coords`.
    const page = await draw({ requested: [], business: { locationResubmit: true } });
    await endRun(page, { canGetLocation: true, locationResult: { lat: 0.3476, lon: 32.5825, accuracy: 15 } });
    expect(page.actions.filter((a) => a.type === RESUBMIT_LOCATION).map((a) => a.payload)).toEqual([
      { currentLocation: { coords: { lat: 0.3476, lon: 32.5825, accuracy: 15 } } },
    ]);
  });

  // Both cases end without a position and differ only in `canGetLocation`; neither may send the
  // location action, as that would drop the ask.
  it.each([
    ['a run without a fix keeps the ask and says so', true, 'Please resubmit your location'],
    ['a run without the location service says so too', false, 'Please resubmit your location'],
  ])('%s', async (_name, canGetLocation, message) => {
    const page = await draw({ requested: [], business: { locationResubmit: true } });
    await endRun(page, { canGetLocation });
    expect(page.types()).not.toContain(RESUBMIT_LOCATION);
    expect(screen.queryByText('Please resubmit your location')?.textContent ?? null).toBe(message);
    // The attempt keeps the row even once the ask is gone.
    await act(async () =>
      page.setState({ myBusiness: getNewSingleton<MyBusinessProps>({ uuid: 'b-1' } as MyBusinessProps) }),
    );
    expect(screen.getByTestId('resubmit-location-row')).toBeTruthy();
  });
});

describe('nothing to resubmit', () => {
  // NIDF is flagged in both cases, so it is the loan's status, not the photos, that picks this
  // face; no visit is recorded either.
  it.each([
    ['no active loan', null],
    ['a loan in another status', 'Pre-screening resubmission'],
  ])('with %s says everything is okay at 100 %%', async (_name, status) => {
    const page = await draw({ status, flagged: ['NIDF'] });
    expect(screen.getByText('Everything is okay!')).toBeTruthy();
    expect(
      screen.getByText(
        'There is nothing you need to submit now. Check again later to see if you need to submit anything.',
      ),
    ).toBeTruthy();
    expect(progressText()).toBe('100% complete');
    expect(page.types()).toEqual([]);
  });
});

describe('back', () => {
  // Both faces share the bar and the back handler. The navigator is a mock, so the screen stays
  // drawn after the first pop; the hardware press makes the second, and its `true` says the press
  // was handled.
  it.each([
    ['the resubmission', 'Incomplete resubmission'],
    ['nothing to resubmit', null],
  ])('pops %s, from the bar and the hardware button', async (_name, status) => {
    const page = await draw({ status, requested: ['NIDF'] });
    await page.user.click(screen.getByLabelText('Go back'));
    expect(page.services.backButton.press()).toBe(true);
    expect(page.navigator.pop).toHaveBeenCalledTimes(2);
    await page.user.click(screen.getByLabelText('help'));
    expect(page.navigator.push).toHaveBeenCalledWith({ key: 'about' });
  });
});
