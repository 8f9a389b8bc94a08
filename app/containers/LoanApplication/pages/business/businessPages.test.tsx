/*
 * Drives the business information page and the business age page on a rendered store. A test puts
 * a questionnaire state into the store, answers by field label, presses Next, and reads the
 * outcome from the dispatched actions, the recorded calls and the stack of page keys. Calls to the
 * categorisation endpoint stay open until a test answers or fails them by hand, so the time
 * between request and reply can be examined. The age tests fix the clock instead, because both the
 * bucket shown and the date saved depend on today.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  PAGE_KEYS as P,
  SAVE_BUSINESS_AGE,
  SAVE_BUSINESS_INFO,
} from 'app/ducks/loanApplication';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { createMemoryClock } from 'app/platform/clock/memory';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';
import { BusinessAgeRequirement } from './BusinessAgeRequirement';
import { bucketOfDate, dateOfBucket } from './BusinessAgeDropdown';
import { BusinessProfileInfo, CATEGORIZATION_FAILED_TEXT } from './BusinessProfileInfo';

const CATEGORIZATION = 'api/business-categorization/';

/**
 * `more` is spread last, so a test can override any field set here, the navigation included. The
 * page under test lies at index 1 above HAVE_BUSINESS, which lets a test tell a page pushed on top
 * from a stack that was replaced.
 */
function questionnaire(key: string, more: object = {}): Partial<RootState> {
  return {
    loanApplication: {
      ...loanApplicationInitialState,
      hasBusiness: true,
      navigation: { key: LOAN_APPLICATION_NAV_KEY, index: 1, routes: [{ key: P.HAVE_BUSINESS }, { key }] },
      ...more,
    },
    cardNavigation: {
      key: 'globalnav',
      index: 1,
      routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
    },
  } as Partial<RootState>;
}

/**
 * The whole stack from the bottom up, so an expectation on it also proves which earlier pages are
 * still there.
 */
const pageKeys = (drawn: { state(): RootState }) =>
  drawn.state().loanApplication.navigation.routes.map((route) => route.key);
/**
 * The async callback makes `act` wait for promise work started by the click as well, so state set
 * just after the press is drawn before the next expectation.
 */
const next = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
const choose = (label: string, value: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value } }));
const type = (text: string) =>
  act(
    () => void fireEvent.change(screen.getByLabelText('Business description'), { target: { value: text } }),
  );
/**
 * The parameter type names only `endpoint`, so the calls returned here have lost `answer` and
 * `fail` for the type checker.
 */
const categorisations = (drawn: { calls: { endpoint: string }[] }) =>
  drawn.calls.filter((call) => call.endpoint === CATEGORIZATION);

describe('the business information page', () => {
  const draw = (more: object = {}) =>
    renderWithProviders(<BusinessProfileInfo />, {
      preloaded: questionnaire(P.BUSINESS_INFO, more),
      features: ['loanApplication'],
    });

  // A single key in the final stack shows that the refusal replaced HAVE_BUSINESS and
  // BUSINESS_INFO instead of being pushed above them.
  it('passes "NONE" with an empty description, asks the server nothing and refuses', async () => {
    const drawn = draw();
    await choose('Business type', 'NONE');
    expect(screen.queryByLabelText('Business description')).toBeNull();
    await next();
    expect(categorisations(drawn)).toEqual([]);
    expect(pageKeys(drawn)).toEqual([P.SORRY_NEED_PHONE_AND_ID]);
  });

  // Three blanks count as a description because the text is compared with '' and not trimmed. That
  // row therefore saves, and AGRICULTURE goes to the non-approved page without a categorisation
  // call. The two rows that don't save each expect exactly one error mark.
  it.each([
    ['no category', null, '', false],
    ['AGRICULTURE without a description', 'AGRICULTURE', '', false],
    ['AGRICULTURE with blanks', 'AGRICULTURE', '   ', true],
  ])('with %s saves only when the answers are there', async (_, category, description, saves) => {
    const drawn = draw();
    if (category) await choose('Business type', category);
    // Without a category there is no description to fill in, so the first row presses Next
    // straight away.
    if (category) await type(description);
    await next();
    expect(drawn.types().includes(SAVE_BUSINESS_INFO)).toBe(saves);
    expect(screen.queryAllByTestId('field-error-mark')).toHaveLength(saves ? 0 : 1);
    expect(categorisations(drawn)).toEqual([]);
    if (saves) expect(pageKeys(drawn)).toEqual([P.SORRY_NON_APPROVED_INDUSTRY]);
  });

  it('keeps the typed text from TRADING to SERVICE and asks the services question', async () => {
    draw();
    await choose('Business type', 'TRADING');
    // A string given to `getByText` must match an element's whole own text. Finding 'products'
    // thus needs the phrase in an element of its own, apart from the rest of 'What products do you
    // sell?'.
    expect(screen.getByText('products')).toBeTruthy();
    await type('Shoes and bags');
    await choose('Business type', 'SERVICE');
    expect(screen.getByText('services')).toBeTruthy();
    expect((screen.getByLabelText('Business description') as HTMLInputElement).value).toBe('Shoes and bags');
  });

  it('shows LOADING while categorising, ignores Next meanwhile, and after a failure keeps the answers and retries', async () => {
    const drawn = draw();
    await choose('Business type', 'TRADING');
    await type('Shoes and bags');
    await next();
    expect(screen.getByText('LOADING')).toBeTruthy();
    // The second press comes while the first request is still open; the counts of one save and one
    // call below show that it did nothing.
    await next();
    expect(drawn.types().filter((t) => t === SAVE_BUSINESS_INFO)).toHaveLength(1);
    expect(categorisations(drawn)).toHaveLength(1);

    await act(() => drawn.calls[0].fail({ errors: {}, status: 0 }));
    expect(screen.getByText(CATEGORIZATION_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('LOADING')).toBeNull();
    expect((screen.getByLabelText('Business description') as HTMLInputElement).value).toBe('Shoes and bags');

    await next();
    expect(screen.queryByText(CATEGORIZATION_FAILED_TEXT)).toBeNull();
    await act(() => categorisations(drawn)[1] as never as Promise<void>);
    // Filters `drawn.calls` directly to keep the full call type, since `answer` is needed next.
    // Index 1 is the retry, index 0 the call that failed.
    const retry = drawn.calls.filter(
      (call) => call.endpoint === CATEGORIZATION,
    )[1] as (typeof drawn.calls)[number];
    await act(() => retry.answer({ blacklistedCategories: [], sector: 'Retail' }));
    // Success pushes the next page and keeps the earlier two, so the owner can still go back to
    // the answers.
    expect(pageKeys(drawn)).toEqual([P.HAVE_BUSINESS, P.BUSINESS_INFO, P.HAVE_NATIONAL_ID]);
  });

  it('is usable after a restart in the middle of a categorisation', async () => {
    // The stored flag of a request cut short is cleared as the slice is read back.
    const drawn = renderWithProviders(<BusinessProfileInfo />, { features: ['loanApplication'] });
    await act(async () => {
      // No request runs in this test, so nothing would ever end the loading state if the flag were
      // kept as true.
      drawn.setState(questionnaire(P.BUSINESS_INFO, { gettingBusinessCategorization: true }));
    });
    expect(drawn.state().loanApplication.gettingBusinessCategorization).toBe(false);
    expect(screen.queryByText('LOADING')).toBeNull();
  });
});

describe('the business age page', () => {
  // A fixed clock: 31 August 2026, noon in Kampala.
  const TODAY = new Date(2026, 7, 31, 12);
  // Without a founding date `myBusiness` is left out of the preloaded state altogether, which is
  // the case of a business with no saved age.
  const draw = (dateFounded?: string) => {
    const drawn = renderWithProviders(<BusinessAgeRequirement />, {
      preloaded: {
        ...questionnaire(P.BUSINESS_AGE),
        ...(dateFounded ? { myBusiness: savedRecord({ name: 'Duka', dateFounded }) } : {}),
      } as Partial<RootState>,
      features: ['loanApplication'],
      doubles: { clock: createMemoryClock(TODAY) },
    });
    return drawn;
  };
  // The 'no date' row expects '', so an option with an empty text has to be selected. With nothing
  // selected, `selectedIndex` would be -1 and reading `text` would throw.
  const shownBucket = () => {
    const select = screen.getByLabelText('Business age') as HTMLSelectElement;
    return select.options[select.selectedIndex].text;
  };

  // Counted from 31 August 2026, these rows sit at the edges of the buckets: 36 whole months
  // already belong to '3-5 years', while 1 March falls one day after the six-month date of 28
  // February and stays in the lowest bucket. A future date lands there too.
  it.each([
    ['29 months back', '2024-03-31', '1-2 years'],
    ['36 months back', '2023-08-31', '3-5 years'],
    ['six months less a day back', '2026-03-01', 'Less than 6 months'],
    ['a date to come', '2026-12-01', 'Less than 6 months'],
    ['no date', undefined, ''],
  ])('shows the bucket of a founding date %s', (_, dateFounded, label) => {
    draw(dateFounded);
    expect(shownBucket()).toBe(label);
  });

  // Six months before 31 August would be 31 February, so the day is cut to the 28th. Reading that
  // date back must give bucket 6 again, or a saved answer would reappear as a different one.
  it('turns a bucket into a date by whole months, the end of a shorter month', () => {
    expect(dateOfBucket(6, TODAY)).toBe('2026-02-28');
    expect(bucketOfDate(dateOfBucket(6, TODAY), TODAY)).toBe(6);
    expect(dateOfBucket(0, TODAY)).toBe('2026-08-31');
  });

  it.each([
    ['6 months - 1 year', '6', '2026-02-28', P.TOTAL_SALES],
    ['Less than 6 months', '0', '2026-08-31', P.SORRY_NEED_PHONE_AND_ID],
  ])('saves "%s" as its date and goes on', async (_, value, date, nextPage) => {
    const drawn = draw();
    // Next without an answer must save nothing and mark the field; the same page then accepts the
    // choice and goes on.
    await next();
    expect(drawn.types()).not.toContain(SAVE_BUSINESS_AGE);
    expect(screen.getAllByTestId('field-error-mark')).toHaveLength(1);
    await choose('Business age', value);
    await next();
    expect(drawn.actions.find((a) => a.type === SAVE_BUSINESS_AGE)?.payload).toEqual({ dateFounded: date });
    expect(pageKeys(drawn).at(-1)).toBe(nextPage);
  });
});
