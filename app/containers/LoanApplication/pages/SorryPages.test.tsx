import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  PAGE_KEYS as P,
  RESET_LOAN_APPLICATION,
  type ApplicationPageKey,
} from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY, RESET_ROUTE, createNavigator, type Navigator } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';
import { SorryNeedValidIDView, SorryNonApprovedIndustryView, SorryYouDontQualifyView } from './SorryPages';

type Page = ComponentType<{ navigator: Navigator }>;

const PAGES: [string, Page, ApplicationPageKey, string[]][] = [
  [
    'SorryNeedValidIDView',
    SorryNeedValidIDView,
    P.SORRY_NEED_PHONE_AND_ID,
    [
      'The following are required for a Kalipo loan:',
      "A Business that's been operating for more than 6 months",
      'A valid ID',
      'A Mobile Money number registered in your name',
    ],
  ],
  [
    'SorryYouDontQualifyView',
    SorryYouDontQualifyView,
    P.SORRY_YOU_DONT_QUALIFY,
    [
      'The system has detected some irregularities and inconsistencies with your application. We are unable to lend to you at this time.',
    ],
  ],
  [
    'SorryNonApprovedIndustryView',
    SorryNonApprovedIndustryView,
    P.SORRY_NON_APPROVED_INDUSTRY,
    ['Unfortunately we currently do not lend to this type of business due to the nature of its industry'],
  ],
];

/** The refusal alone on the questionnaire's stack, over the story, with the answers given so far. */
function draw(Page: Page, key: ApplicationPageKey) {
  const drawn = renderWithProviders(<></>, {
    features: [],
    preloaded: {
      loanApplication: {
        ...loanApplicationInitialState,
        hasBusiness: false,
        navigation: { key: LOAN_APPLICATION_NAV_KEY, index: 0, routes: [{ key }] },
      },
      cardNavigation: {
        key: 'globalnav',
        index: 1,
        routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
      },
    } as Partial<RootState>,
  });
  const navigator = createNavigator(
    (action) => drawn.store.dispatch(action),
    () => drawn.state().cardNavigation,
  );
  drawn.rerender(<Page navigator={navigator} />);
  return drawn;
}

const byText = (words: string) =>
  screen.getByText((_, el) => el?.textContent === words && el.tagName !== 'BODY');

describe.each(PAGES)('the refusal %s', (_, Page, key, texts) => {
  it('shows "SORRY!" and its texts, with the app bar but no progress', () => {
    draw(Page, key);
    expect(screen.getByText('SORRY!')).toBeTruthy();
    for (const words of texts) expect(byText(words)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'help' })).toBeTruthy();
    expect(screen.queryByText(/% complete/)).toBeNull();
  });

  it('declines the back press, and "Close" takes the owner home with the application reset', async () => {
    const drawn = draw(Page, key);
    let consumed = true;
    act(() => void (consumed = drawn.services.backButton.press()));
    expect(consumed).toBe(false);
    expect(drawn.state().loanApplication.navigation.routes.map((r) => r.key)).toEqual([key]);

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^close$/i })));
    expect(drawn.stack()).toEqual(['home']);
    // Home first, then the reset, as a declined application's save does.
    expect(drawn.types().filter((t) => t === RESET_ROUTE || t === RESET_LOAN_APPLICATION)).toEqual([
      RESET_ROUTE,
      RESET_LOAN_APPLICATION,
    ]);
    expect(drawn.state().loanApplication).toEqual(loanApplicationInitialState);
  });
});

it('names the WhatsApp line on the refusal after the quote', () => {
  draw(SorryYouDontQualifyView, P.SORRY_YOU_DONT_QUALIFY);
  expect(screen.getByRole('link')).toBeTruthy();
  expect(
    byText(`For any questions, please contact our WhatsApp line at ${screen.getByRole('link').textContent}`),
  ).toBeTruthy();
});
