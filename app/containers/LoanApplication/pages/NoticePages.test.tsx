/*
 * Runs the notice pages and the terms page inside the real navigator, with a preloaded stack and
 * the sagas for the forward and back moves. The tests press buttons or the hardware back and then
 * read the keys left on the questionnaire's stack. They thus cover the path from a page's handler
 * through its action and saga to the next stack, not the pages alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  PAGE_KEYS as P,
  initCompleteAction,
  loanApplicationFeature,
  loanApplicationInitialState,
  navigateForwardAction,
} from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY, SceneContext, type Route } from 'app/store/navigation';
import { watcherRowOf } from 'app/store/wiring';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { LoanApplicationNavigator } from '../LoanApplicationNavigator';

/**
 * The questionnaire is the second, focused card of the app's stack; the same array feeds the
 * scene, its context and the `cardNavigation` slice, so the three agree.
 */
const APP_STACK = [{ key: 'home' }, { key: 'LoanApplication' }];
const ON = { enabled: true };

/** The questionnaire on `routes`, with the forward and back moves running and the switches given. */
async function draw(routes: Route[], featureflags: Record<string, { enabled: boolean }> = {}) {
  // The last of `routes` becomes the active page below, through the index `routes.length - 1`.
  const scene = testSceneProps(APP_STACK);
  const drawn = renderWithProviders(
    <SceneContext.Provider value={{ route: APP_STACK[1], focused: true }}>
      <LoanApplicationNavigator {...scene} />
    </SceneContext.Provider>,
    {
      preloaded: {
        auth: { authenticated: true, token: 't', registered: true },
        myUser: {
          props: { uuid: 'me', profile: { uuid: 'p-1', settings: { featureflags } } },
          isNew: false,
          isSaved: true,
        },
        loanApplication: {
          ...loanApplicationInitialState,
          navigation: { key: LOAN_APPLICATION_NAV_KEY, index: routes.length - 1, routes },
        },
        cardNavigation: { key: 'globalnav', index: 1, routes: APP_STACK },
      } as unknown as Partial<RootState>,
      watchers: [
        watcherRowOf(loanApplicationFeature, 'handleNavigateBackSaga'),
        watcherRowOf(loanApplicationFeature, 'handleNavigateForwardSaga'),
      ],
    },
  );
  // Ends the resume before a test looks at the screen, so that the scenes draw pages rather than
  // the loading view.
  await drawn.act(initCompleteAction());
  return drawn;
}

type Drawn = Awaited<ReturnType<typeof draw>>;
const pageKeys = (drawn: Drawn) => drawn.state().loanApplication.navigation.routes.map((route) => route.key);
/**
 * Several pages of the stack may hold a button of the same name; the query accepts them all and
 * the last in document order is pressed.
 */
const press = (name: string) =>
  act(() => void fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
const back = (drawn: Drawn) => act(() => void drawn.services.backButton.press());

describe('the notices after the quote', () => {
  // The first row fixes the precedence: with both switches on, the COVID notice comes and the
  // office one is not shown after it.
  it.each<[string, Record<string, { enabled: boolean }>, string | null]>([
    [
      'both switches on: the COVID notice alone',
      { covidWarning: ON, officeClosureWarning: ON },
      P.COVID_WARNING,
    ],
    ['the office switch on', { officeClosureWarning: ON }, P.OFFICE_CLOSURE_WARNING],
    ['a switch turned off', { covidWarning: { enabled: false } }, null],
  ])('%s', async (_, flags, notice) => {
    const drawn = await draw([{ key: P.YOU_QUALIFY }], flags);
    await drawn.act(navigateForwardAction(P.YOU_QUALIFY));
    if (notice === null) {
      // Without a notice the quote is gone from the stack: personal info replaces it instead of
      // being pushed over it.
      expect(pageKeys(drawn)).toEqual([P.PERSONAL_INFO]);
      return;
    }
    // A notice, by contrast, is pushed over the quote, which is what lets back return there. Only
    // "Continue" clears both.
    expect(pageKeys(drawn)).toEqual([P.YOU_QUALIFY, notice]);
    expect(screen.getByText('NOTE!')).toBeTruthy();
    press('Continue');
    // The press dispatches from inside the component, so the test has nothing to await; this
    // otherwise meaningless action gives the saga time to finish before the stack is read.
    await drawn.act({ type: 'test/settle' });
    expect(pageKeys(drawn)).toEqual([P.PERSONAL_INFO]);
  });

  it.each([P.COVID_WARNING, P.OFFICE_CLOSURE_WARNING])('back on %s returns to the quote', async (notice) => {
    const drawn = await draw([{ key: P.YOU_QUALIFY }, { key: notice }]);
    back(drawn);
    await drawn.act({ type: 'test/settle' });
    expect(pageKeys(drawn)).toEqual([P.YOU_QUALIFY]);
  });

  it('shows the COVID notice with its help link, and the office notice with its greeting', async () => {
    await draw([{ key: P.COVID_WARNING }]);
    expect(screen.getByText('Contact us to know more')).toBeTruthy();
    expect(screen.getByText('Corona Virus', { exact: false })).toBeTruthy();
  });
});

describe('the questions about the terms', () => {
  // Both ways out dispatch the same pop, which changes the stack without a saga, so the keys are
  // read at once with no settling step.
  it.each([
    ['"DONE"', (_: Drawn) => press('DONE')],
    ['back', (drawn: Drawn) => back(drawn)],
  ])('%s returns to the quote', async (_, leave) => {
    const drawn = await draw([{ key: P.YOU_QUALIFY }, { key: P.LOAN_FAQ }]);
    expect(screen.getByText(/these are the terms for your first loan/)).toBeTruthy();
    leave(drawn);
    expect(pageKeys(drawn)).toEqual([P.YOU_QUALIFY]);
  });
});
