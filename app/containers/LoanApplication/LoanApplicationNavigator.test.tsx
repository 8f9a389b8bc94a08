/*
 * Runs the questionnaire's navigator on a made-up app stack and checks what it draws while
 * resuming and afterwards, and which page answers the back button. `draw` mounts it with a
 * preloaded state and the back-handling watcher, and the cases then drive it by dispatching
 * actions or pressing back. Mounting dispatches INIT, which turns the loading state on, so a case
 * that needs real pages must dispatch `initCompleteAction` first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  APPLICATION_PAGE_KEYS,
  INIT,
  NAVIGATE_BACK,
  PAGE_KEYS as P,
  initCompleteAction,
  loanApplicationFeature,
  loanApplicationInitialState,
  loanApplicationNavigator,
  type ApplicationPageKey,
} from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY, SceneContext, type Route } from 'app/store/navigation';
import { watcherRowOf } from 'app/store/wiring';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { LoanApplicationNavigator } from './LoanApplicationNavigator';
import { PAGES, type PageProps } from './pageTable';

/**
 * The questionnaire lies over another card, so leaving it has somewhere to go.
 */
const APP_STACK = [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }];

/**
 * The last route given is the visible page, as `index` points at it. `initializing` only sets the
 * state before mounting, since INIT sets it to true right after.
 */
function questionnaire(routes: Route[], initializing = false): Partial<RootState> {
  return {
    loanApplication: {
      ...loanApplicationInitialState,
      initializing,
      navigation: { key: LOAN_APPLICATION_NAV_KEY, index: routes.length - 1, routes },
    },
    cardNavigation: { key: 'globalnav', index: 1, routes: APP_STACK },
  } as Partial<RootState>;
}

/** The navigator on the app's card, visible unless `outerFocused` is false. */
function draw(preloaded: Partial<RootState>, outerFocused = true) {
  const scene = testSceneProps(APP_STACK);
  const tree = (focused: boolean) => (
    <SceneContext.Provider value={{ route: APP_STACK[1], focused }}>
      <LoanApplicationNavigator {...scene} />
    </SceneContext.Provider>
  );
  // Only the back saga is listed as a watcher, so loading ends when a test dispatches its
  // completion and not by a real resume.
  const drawn = renderWithProviders(tree(outerFocused), {
    preloaded,
    watchers: [watcherRowOf(loanApplicationFeature, 'handleNavigateBackSaga')],
  });
  // `cover` draws the same tree again with another focus, so the navigator stays mounted and keeps
  // its pages.
  return { ...drawn, cover: (focused: boolean) => drawn.rerender(tree(focused)) };
}

/**
 * Returns whether some handler took the press; false means it fell through to the app's default.
 */
const press = (services: { backButton: { press(): boolean } }) => {
  let consumed = false;
  act(() => void (consumed = services.backButton.press()));
  return consumed;
};
/**
 * Each back action carries the key of the page that sent it, which shows who answered.
 */
const backKeys = (drawn: ReturnType<typeof draw>) =>
  drawn.actions.filter((a) => a.type === NAVIGATE_BACK).map((a) => (a.payload as { key: string }).key);
const pageKeys = (drawn: ReturnType<typeof draw>) =>
  drawn.state().loanApplication.navigation.routes.map((route) => route.key);

/**
 * `PAGES` is one shared table that a case below writes to, so the real entry is kept here and put
 * back after each test.
 */
const SPLASH_PAGE = PAGES[P.SPLASH_PAGE];
afterEach(() => {
  PAGES[P.SPLASH_PAGE] = SPLASH_PAGE;
});

describe('the questionnaire navigator', () => {
  it('dispatches INIT on mount and shows the loading view for every scene, with no page answering back', async () => {
    const drawn = draw(questionnaire([{ key: P.HAVE_BUSINESS }, { key: P.HAVE_NATIONAL_ID }]));
    expect(drawn.types()).toContain(INIT);
    expect(drawn.state().loanApplication.initializing).toBe(true);
    expect(screen.getAllByTestId('application-loading')).toHaveLength(2);
    // One pop-up, the top card's: a covered card's would darken the screen a second time.
    expect(screen.getAllByText('Give us a moment...')).toHaveLength(1);
    expect(screen.queryByText(/Do you have a/)).toBeNull();
    // The loading pop-up's own close goes nowhere; no page dispatches its back.
    press(drawn.services);
    // The press goes to the pop-up, so neither of the two waiting pages may send its back action.
    expect(backKeys(drawn)).toEqual([]);

    await drawn.act(initCompleteAction());
    expect(screen.queryByTestId('application-loading')).toBeNull();
    expect(screen.getByText(/National ID/)).toBeTruthy();
  });

  // Back from LOST over a page pops just that page. When LOST is the only page, the
  // questionnaire's own stack stays as it is and the app's stack loses the questionnaire instead.
  it.each<[string, ApplicationPageKey[], string[], string[]]>([
    ['over a page', [P.HAVE_BUSINESS, P.LOST], [P.HAVE_BUSINESS], APP_STACK.map((r) => r.key)],
    ['as the only page', [P.LOST], [P.LOST], ['OnboardingStory']],
  ])(
    'shows the fallback page for LOST %s, whose "Back" leads back',
    async (_, keys, pagesAfter, appAfter) => {
      const drawn = draw(questionnaire(keys.map((key) => ({ key }))));
      await drawn.act(initCompleteAction());
      expect(screen.getByText("Uh Oh! We're lost. This View: LOST doesn't exist yet!")).toBeTruthy();
      // The async form of `act` lets the saga finish moving the stacks before they are read.
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^back$/i })));
      expect(backKeys(drawn)).toEqual([P.LOST]);
      expect(pageKeys(drawn)).toEqual(pagesAfter);
      expect(drawn.stack()).toEqual(appAfter);
    },
  );

  it('has a page for every key but LOST', () => {
    // LOST has no entry on purpose: a missing entry is what brings up the fallback page.
    expect(APPLICATION_PAGE_KEYS.filter((key) => !PAGES[key])).toEqual([P.LOST]);
  });

  it('names any key without a page', async () => {
    const drawn = draw(questionnaire([{ key: 'NO_SUCH_PAGE' }]));
    await drawn.act(initCompleteAction());
    expect(screen.getByText("Uh Oh! We're lost. This View: NO_SUCH_PAGE doesn't exist yet!")).toBeTruthy();
    // The fallback page is drawn without the app bar.
    expect(screen.queryByTestId('app-bar-center')).toBeNull();
  });

  it('hands a page every field of its route but the key, and the navigator', async () => {
    let received: PageProps | undefined;
    PAGES[P.SPLASH_PAGE] = (props: PageProps) => {
      received = props;
      return null;
    };
    const drawn = draw(questionnaire([{ key: P.SPLASH_PAGE, returnTo: 'home', count: 2 }]));
    await drawn.act(initCompleteAction());
    expect(received).toMatchObject({ returnTo: 'home', count: 2 });
    expect(received).not.toHaveProperty('key');
    expect(received?.navigator).toBeDefined();
  });

  it('keeps a covered page and its answer while a page is pushed over it and popped', async () => {
    const drawn = draw(questionnaire([{ key: P.HAVE_BUSINESS }]));
    await drawn.act(initCompleteAction());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Yes' }));
    await drawn.act(loanApplicationNavigator.push({ key: P.HAVE_NATIONAL_ID }));
    expect(screen.getByText(/National ID/)).toBeTruthy();
    await drawn.act(loanApplicationNavigator.pop());
    await screen.findByText(/Business\?/);
    // The tick survives because the covered page stays mounted; were it removed and drawn anew, an
    // answer held in the page would be lost.
    expect(screen.getAllByRole('checkbox', { name: 'Yes' })[0].getAttribute('aria-checked')).toBe('true');
  });

  it('lets only the top page answer back, and none while the questionnaire itself is covered', async () => {
    const drawn = draw(questionnaire([{ key: P.HAVE_BUSINESS }, { key: P.HAVE_NATIONAL_ID }]));
    await drawn.act(initCompleteAction());
    expect(press(drawn.services)).toBe(true);
    expect(backKeys(drawn)).toEqual([P.HAVE_NATIONAL_ID]);

    await drawn.act(loanApplicationNavigator.push({ key: P.HAVE_PASSPORT }));
    // The passport page is still on top of the questionnaire, but the questionnaire's own card has
    // lost focus, so both levels must be focused for a page to answer.
    drawn.cover(false);
    expect(press(drawn.services)).toBe(false);
    // The press nobody took counts as one exit of the app.
    expect(drawn.services.backButton.exits).toBe(1);
    expect(backKeys(drawn)).toEqual([P.HAVE_NATIONAL_ID]);

    drawn.cover(true);
    expect(press(drawn.services)).toBe(true);
    // The first press already popped the National ID page, so the passport page is the one that
    // answers after the card is uncovered.
    expect(backKeys(drawn)).toEqual([P.HAVE_NATIONAL_ID, P.HAVE_PASSPORT]);
  });
});
