/*
 * Tests the photo instruction page and the photos page, alone and inside the questionnaire's
 * navigator. Since jsdom has no layout, the setup gives each photo item a made-up position and
 * records the scroll offsets requested, which turns scrolling into numbers to compare. Photos are
 * added by dispatching to the store, as the page reads their presence from there. The navigator
 * tests cover what depends on a page staying mounted beneath another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  initCompleteAction,
  loanApplicationInitialState,
  loanApplicationNavigator,
  NAVIGATE_FORWARD,
  PAGE_KEYS as P,
  SAVE_BUSINESS_PHOTOS,
  updateQualificationDataAction,
} from 'app/ducks/loanApplication';
import { persistPhoto } from 'app/ducks/photos';
import type { RootState } from 'app/root/reducers';
import { getNewEntity } from 'app/store/entity';
import { LOAN_APPLICATION_NAV_KEY, SceneContext, type Route } from 'app/store/navigation';
import { renderWithProviders, stubNavigator, testSceneProps } from 'app/testing/render';
import { LoanApplicationNavigator } from '../../LoanApplicationNavigator';
import { BusinessPhotoInstructionView, BusinessPhotosView } from './index';

/** A business without a type asks for these four, in this order. */
const REQUIRED = ['BSTCK', 'BWORK', 'BSELF', 'BSLFO'];
const ITEM_TOP = 300;
/**
 * Smaller than ITEM_TOP on purpose of the sums: the bottom of one item and the top of the next
 * then differ, 250 against 300 for the first two, and a scroll to the wrong edge shows up.
 */
const ITEM_HEIGHT = 250;

// jsdom lays nothing out: each item lies at its index times ITEM_TOP, and scrolls are recorded.
const scrolls: number[] = [];
/**
 * Read as the module loads, before `beforeEach` replaces the getters, so these are the originals
 * that `afterEach` puts back.
 */
const descriptors = ['offsetTop', 'offsetHeight'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
/**
 * Gives -1 for an element that is not a photo item, and also for an item whose category is not in
 * REQUIRED.
 */
const itemIndex = (element: HTMLElement) => {
  const match = /^business-photo-item-(\w+)$/.exec(element.dataset.testid ?? '');
  return match ? REQUIRED.indexOf(match[1]) : -1;
};
beforeEach(() => {
  // Empties the array in place, because the stubbed `scroll` keeps pushing to this same one.
  scrolls.length = 0;
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      // Elements other than items would come out at -300; the lower bound puts them at 0, so they
      // add nothing to an item's offset.
      return Math.max(0, itemIndex(this)) * ITEM_TOP;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return itemIndex(this) >= 0 ? ITEM_HEIGHT : 0;
    },
  });
  Element.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
    // Only the form with an options object is recorded; a call with plain numbers would leave no
    // trace in `scrolls`.
    if (typeof options === 'object') scrolls.push(options.top ?? 0);
  } as Element['scroll'];
});
afterEach(() => {
  for (const [name, descriptor] of descriptors) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  // Deleted and not restored, as no earlier `scroll` was kept.
  delete (Element.prototype as Partial<Element>).scroll;
});

const next = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
const tick = (answer: 'Yes' | 'No') =>
  act(() => void fireEvent.click(screen.getByRole('checkbox', { name: answer })));
const ticked = (answer: 'Yes' | 'No') =>
  screen.getByRole('checkbox', { name: answer }).getAttribute('aria-checked');
/**
 * The uuid is built from the category, so photos of different categories are separate entities.
 */
const photo = (category: string) =>
  persistPhoto(getNewEntity({ uuid: `p-${category}`, category, caption: '' }));
const borderOf = (category: string) => screen.getByTestId(`photo-tile-${category}`).style.borderTopColor;
/**
 * Accepts the colour by name or as rgb numbers, whichever form the style reads back in.
 */
const red = (category: string) => /red|255, 0, 0/.test(borderOf(category));

function questionnaire(routes: Route[]): Partial<RootState> {
  // The last route given is the current page, as the index is derived from the length; the list
  // must not be empty.
  return {
    loanApplication: {
      ...loanApplicationInitialState,
      navigation: { key: LOAN_APPLICATION_NAV_KEY, index: routes.length - 1, routes },
    },
  } as Partial<RootState>;
}

/** The questionnaire navigator on its app card, resumed on the page `key`. */
async function drawQuestionnaire(key: string) {
  const scene = testSceneProps([{ key: 'LoanApplication' }]);
  const drawn = renderWithProviders(
    <SceneContext.Provider value={{ route: { key: 'LoanApplication' }, focused: true }}>
      <LoanApplicationNavigator {...scene} />
    </SceneContext.Provider>,
    { features: [], preloaded: questionnaire([{ key }]) },
  );
  await drawn.act(initCompleteAction());
  return drawn;
}

describe('the business photo instruction page', () => {
  const draw = () => renderWithProviders(<BusinessPhotoInstructionView />, { features: [] });
  // Takes the first descendant of the button with an inline background colour. The tests compare
  // these values with each other and so don't depend on the palette.
  const buttonColour = () =>
    screen.getByRole('button', { name: /^next$/i }).querySelector<HTMLElement>('[style*="background-color"]')
      ?.style.backgroundColor;

  it('clears a yes tapped twice and greys the button; No then Yes ticks only Yes and turns it positive', async () => {
    draw();
    const grey = buttonColour();
    await tick('Yes');
    const positive = buttonColour();
    expect(positive).not.toBe(grey);
    await tick('Yes');
    expect([ticked('Yes'), ticked('No')]).toEqual(['false', 'false']);
    expect(buttonColour()).toBe(grey);
    await tick('No');
    expect(screen.getByText('No Worries!')).toBeTruthy();
    await tick('Yes');
    expect([ticked('Yes'), ticked('No')]).toEqual(['true', 'false']);
    expect(screen.queryByText('No Worries!')).toBeNull();
    expect(buttonColour()).toBe(positive);
  });

  it('after No, Next scrolls below the answers and sends nothing; after Yes it goes on', async () => {
    const drawn = draw();
    await tick('No');
    await next();
    // Waits because the scroll may come after the click has been handled. The answers row is no
    // photo item and measures 0 here, so only the number of scrolls is checked.
    await waitFor(() => expect(scrolls).toHaveLength(1));
    expect(drawn.types()).not.toContain(NAVIGATE_FORWARD);
    await tick('Yes');
    await next();
    expect(drawn.actions.filter((action) => action.type === NAVIGATE_FORWARD)).toEqual([
      { type: NAVIGATE_FORWARD, payload: { key: P.BUSINESS_PHOTO_INSTRUCTION } },
    ]);
  });

  // The answer is component state and is stored nowhere else. It can survive the push and pop only
  // if the page stays mounted under the photos page.
  it('shows the earlier answer when the owner comes back from the photos', async () => {
    const drawn = await drawQuestionnaire(P.BUSINESS_PHOTO_INSTRUCTION);
    await tick('No');
    await drawn.act(loanApplicationNavigator.push({ key: P.BUSINESS_PHOTOS }));
    await drawn.act(loanApplicationNavigator.pop());
    await screen.findByText('KAKANA!');
    expect([ticked('Yes'), ticked('No')]).toEqual(['false', 'true']);
  });
});

describe('the business photos page', () => {
  const draw = () =>
    renderWithProviders(<BusinessPhotosView navigator={stubNavigator()} />, { features: [] });

  it('turns the second and fourth red at Next and scrolls to the second; all present saves', async () => {
    const drawn = draw();
    await drawn.act(photo('BSTCK'));
    await drawn.act(photo('BSELF'));
    await waitFor(() => expect(scrolls).toHaveLength(2));
    // The two photos that arrived have each scrolled once; clearing them leaves only the scroll
    // made by Next.
    scrolls.length = 0;
    await next();
    expect(REQUIRED.map(red)).toEqual([false, true, false, true]);
    // BWORK is the first gap, at index 1, so its top is 1 × 300 = 300. BSLFO is missing as well
    // but causes no second scroll.
    await waitFor(() => expect(scrolls).toEqual([ITEM_TOP]));
    expect(drawn.types()).not.toContain(SAVE_BUSINESS_PHOTOS);

    await drawn.act(photo('BWORK'));
    await drawn.act(photo('BSLFO'));
    // The marks go without another press of Next, since they depend on the photos' presence and
    // not on a stored result.
    expect(REQUIRED.map(red)).toEqual([false, false, false, false]);
    await next();
    expect(drawn.types()).toContain(SAVE_BUSINESS_PHOTOS);
  });

  // Ends are top plus height: BSTCK gives 0 + 250 = 250 and BSELF 600 + 250 = 850. Earlier entries
  // stay in the list, so this also shows that BSTCK does not scroll again when BSELF arrives.
  it('scrolls to the end of an item when its photo arrives', async () => {
    const drawn = draw();
    await drawn.act(photo('BSTCK'));
    await waitFor(() => expect(scrolls).toEqual([ITEM_HEIGHT]));
    await drawn.act(photo('BSELF'));
    await waitFor(() => expect(scrolls).toEqual([ITEM_HEIGHT, 2 * ITEM_TOP + ITEM_HEIGHT]));
  });

  // The sync is already on at the first two checks, so the missing pop-up is due to validation
  // alone: first Next was not pressed, then it was refused for lack of photos.
  it('shows the pop-up while syncing only once Next found every photo', async () => {
    const drawn = draw();
    const syncing = (isSyncing: boolean) =>
      act(() => drawn.setState({ syncLoop: { ...drawn.state().syncLoop, isSyncing } }));
    await syncing(true);
    expect(screen.queryByText('LOADING')).toBeNull();
    await next();
    expect(screen.queryByText('LOADING')).toBeNull();
    for (const category of REQUIRED) await drawn.act(photo(category));
    await next();
    await syncing(true);
    expect(screen.getByText('LOADING')).toBeTruthy();
    await syncing(false);
    expect(screen.queryByText('LOADING')).toBeNull();
  });

  // The photos page is covered by VERY_CLOSE when the flag is set, so the alert proves that its
  // effect still runs underneath.
  it('shows "Data Failure" when a later page\'s save of application data fails while it is covered', async () => {
    const drawn = await drawQuestionnaire(P.BUSINESS_PHOTOS);
    await drawn.act(loanApplicationNavigator.push({ key: P.VERY_CLOSE }));
    await screen.findByText('You are very close!');
    expect(drawn.services.alerts.shown).toEqual([]);
    await drawn.act(updateQualificationDataAction({ savingApplicationDataErrors: true }));
    expect(drawn.services.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      [
        'Data Failure',
        'All your data needs to be saved before we submit your final application. Please try again.',
      ],
    ]);
    // The flag is already true, so the selected value does not change, the effect does not run
    // again and the count stays at one.
    await drawn.act(updateQualificationDataAction({ savingApplicationDataErrors: true }));
    expect(drawn.services.alerts.shown).toHaveLength(1);
  });
});
