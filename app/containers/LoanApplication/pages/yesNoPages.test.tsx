/*
 * Checks the closed-question pages by drawing them over a preloaded loan application state and
 * working them through their checkboxes and Next button. A table drives the checks that hold for
 * each page in it: wording, progress, save type and stored field. The later tests take single
 * pages as examples for the shared behaviour, such as opening on a stored answer, asking for a
 * missing one and setting part of the question in bold.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  type LoanApplicationState,
  SAVE_HAS_BUSINESS,
  SAVE_HAS_MOBILE_MONEY_NUMBER,
  SAVE_HAS_NATIONAL_ID,
  SAVE_IS_FARMING_INDUSTRY,
  SAVE_IS_FINANCIAL_INDUSTRY,
  SAVE_IS_METAL_OR_WOOD_INDUSTRY,
  SAVE_IS_STREET_VENDOR_INDUSTRY,
  SAVE_HAS_DRIVERS_LICENSE,
  SAVE_HAS_PASSPORT,
  saveHasPassportAction,
} from 'app/ducks/loanApplication';
import type { RootState } from 'app/root/reducers';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import * as pages from './yesNoPages';

type Page = ComponentType<{ navigator: ReturnType<typeof stubNavigator> }>;

/** Each page: its question as read, its progress, its save type and the field of its stored answer. */
const PAGES: [string, Page, string, number, string, keyof LoanApplicationState][] = [
  [
    'DoYouHaveBusiness',
    pages.DoYouHaveBusiness,
    'Do you have a Business?',
    6,
    SAVE_HAS_BUSINESS,
    'hasBusiness',
  ],
  ['NationalId', pages.NationalId, 'Do you have a National ID?', 17, SAVE_HAS_NATIONAL_ID, 'hasNationalID'],
  [
    'DriversLicense',
    pages.DriversLicense,
    'Do you have a Driving Permit?',
    17,
    SAVE_HAS_DRIVERS_LICENSE,
    'hasDriversLicense',
  ],
  ['Passport', pages.Passport, 'Do you have a Passport?', 17, SAVE_HAS_PASSPORT, 'hasPassport'],
  [
    'MobileMoney',
    pages.MobileMoney,
    'Do you have a Mobile Money Number in your name?',
    23,
    SAVE_HAS_MOBILE_MONEY_NUMBER,
    'hasMobileMoneyNumber',
  ],
  [
    'FinancialIndustry',
    pages.FinancialIndustry,
    'Are you a money lender / forex trader / speculator?',
    11,
    SAVE_IS_FINANCIAL_INDUSTRY,
    'isFinancialIndustry',
  ],
  [
    'FarmingIndustry',
    pages.FarmingIndustry,
    'Do you do agriculture / farming?',
    11,
    SAVE_IS_FARMING_INDUSTRY,
    'isFarmingIndustry',
  ],
  [
    'MetalOrWoodIndustry',
    pages.MetalOrWoodIndustry,
    'Do you do metal work / wood work?',
    11,
    SAVE_IS_METAL_OR_WOOD_INDUSTRY,
    'isMetalOrWoodIndustry',
  ],
  [
    'StreetVendorIndustry',
    pages.StreetVendorIndustry,
    'Are you a street vendor / hawker?',
    11,
    SAVE_IS_STREET_VENDOR_INDUSTRY,
    'isStreetVendorIndustry',
  ],
];

/**
 * Lays `stored` over the initial loan application state, so a test names only the fields it cares
 * about and the others keep their initial values.
 */
function draw(Page: Page, stored: Partial<LoanApplicationState> = {}) {
  return renderWithProviders(<Page navigator={stubNavigator()} />, {
    preloaded: { loanApplication: { ...loanApplicationInitialState, ...stored } } as Partial<RootState>,
    features: ['loanApplication'],
  });
}

const box = (name: 'Yes' | 'No') => screen.getByRole('checkbox', { name });
/**
 * The pattern ignores case but is anchored at both ends, so a button that merely contains the word
 * does not match.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /^next$/i }));

describe.each(PAGES)('the yes/no page %s', (_, Page, question, percent, saveType, field) => {
  it(`asks "${question}" at ${percent}% and saves each answer under its own type`, () => {
    const drawn = draw(Page);
    // The question may be split between a plain text and a nested bold one, so the whole
    // `textContent` is compared. An enclosing element can hold exactly the same text, hence "at
    // least one" match and not a single one.
    expect(screen.getAllByText((__, el) => el?.textContent === question).length).toBeGreaterThan(0);
    expect(screen.getByText(`${percent}% complete`)).toBeTruthy();
    fireEvent.click(box('No'));
    next();
    // The same drawn page takes the second answer, since the stub navigator leaves it on screen
    // after the first Next.
    fireEvent.click(box('Yes'));
    next();
    const saves = drawn.actions.filter((a) => a.type === saveType).map((a) => a.payload);
    // Compares the full list in order, so a missing, doubled or swapped save fails as well as a
    // wrong payload.
    expect(saves).toEqual([{ requirementSatisfied: false }, { requirementSatisfied: true }]);
    // Yes was saved last, so the field has to end as true; a save that reached another field would
    // show here.
    expect(drawn.state().loanApplication[field]).toBe(true);
  });
});

describe('a yes/no page', () => {
  // Columns: the title, the stored answer, then the expected `aria-checked` of Yes and of No. Null
  // must tick neither box, which sets it apart from a stored false.
  it.each<[string, boolean | null, string, string]>([
    ['null', null, 'false', 'false'],
    ['false', false, 'false', 'true'],
    ['true', true, 'true', 'false'],
  ])('opens on a stored %s with the matching box ticked', (_, stored, yes, no) => {
    draw(pages.NationalId, { hasNationalID: stored });
    expect(box('Yes').getAttribute('aria-checked')).toBe(yes);
    expect(box('No').getAttribute('aria-checked')).toBe(no);
  });

  it('asks for an answer after Yes, Yes, Next, and keeps asking until Next has one', () => {
    const drawn = draw(pages.DoYouHaveBusiness);
    fireEvent.click(box('Yes'));
    // The second press on Yes takes the answer back, so Next finds none and must save nothing.
    fireEvent.click(box('Yes'));
    next();
    expect(screen.getByText('Please select one')).toBeTruthy();
    expect(drawn.types()).not.toContain(SAVE_HAS_BUSINESS);
    fireEvent.click(box('No'));
    // Choosing an answer does not remove the message by itself; it goes with the next press of
    // Next, which also saves.
    expect(screen.getByText('Please select one')).toBeTruthy();
    next();
    expect(screen.queryByText('Please select one')).toBeNull();
    expect(drawn.types()).toContain(SAVE_HAS_BUSINESS);
  });

  it('reads the stored answer once: a later change in the store leaves the page as it was', async () => {
    const drawn = draw(pages.Passport, { hasPassport: null });
    // The store now holds true, but the page took its null when it was made. A page subscribed to
    // the store would tick Yes here and could overwrite a choice in progress.
    await drawn.act(saveHasPassportAction({ requirementSatisfied: true }));
    expect(box('Yes').getAttribute('aria-checked')).toBe('false');
  });

  // The last column is the nested bold text with its leading space and question mark, or null
  // where the question has no bold part.
  it.each<[string, Page, string, string | null]>([
    ['mobile money', pages.MobileMoney, 'Do you have a Mobile Money Number', ' in your name?'],
    ['the business', pages.DoYouHaveBusiness, 'Do you have a', ' Business?'],
    ['an industry', pages.FarmingIndustry, 'Do you do agriculture / farming?', null],
  ])('shows the bold part of %s in bold and the rest plain', (_, Page, plain, bold) => {
    draw(Page);
    // The question is one text: its plain words, then the bold part nested in it.
    const question = screen.getByText(plain);
    // Nested text takes over the weight of the text around it, so bold on the outer element would
    // make the plain words bold too.
    expect(question.style.fontWeight).not.toBe('bold');
    const nested = Array.from(question.children) as HTMLElement[];
    expect(nested.map((part) => [part.textContent, part.style.fontWeight])).toEqual(
      bold === null ? [] : [[bold, 'bold']],
    );
  });
});
