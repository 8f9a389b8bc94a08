/*
 * Draws the document pages over a prepared questionnaire and checks their answers, photos, saves
 * and messages. The four pages made by the shared factory run through one table, and the
 * certificate and trading licence pages have tests of their own for what the others lack. Photos
 * and saving flags are put in by dispatching actions, as the pages read them from the store. The
 * licence tests also fix the clock and record scrolls, because the range of years and the moves to
 * the date field depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  PAGE_KEYS as P,
  SAVE_RECEIPT_BOOK,
  SAVE_SALES_BOOK,
  SAVE_SIGNPOST,
  SAVE_URSB_CERT,
  savingTradingLicenseFailure,
  SAVING_TRADING_LICENSE,
  updateQualificationDataAction,
  type LoanApplicationState,
} from 'app/ducks/loanApplication';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { LOCAL_PHOTO_DIR, persistPhoto, PICK_PHOTO, setImageDetails } from 'app/ducks/photos';
import { createMemoryClock } from 'app/platform/clock/memory';
import type { RootState } from 'app/root/reducers';
import { getNewEntity } from 'app/store/entity';
import { LOAN_APPLICATION_NAV_KEY, type Navigator } from 'app/store/navigation';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import {
  INVALID_DATE_TEXT,
  ReceiptBook,
  SalesBook,
  Signpost,
  SUBMIT_ERROR_TEXT,
  TradingLicense,
  UrsbCert,
} from './index';

type Page = ComponentType<{ navigator: Navigator }>;

/**
 * A store state that stands on the given page, with `slice` laid over the questionnaire's initial
 * state and `business` over a saved business record. The navigation comes after `slice`, so a test
 * cannot change the route through it.
 */
function questionnaire(key: string, slice: Partial<LoanApplicationState> = {}, business = {}) {
  return {
    loanApplication: {
      ...loanApplicationInitialState,
      ...slice,
      navigation: { key: LOAN_APPLICATION_NAV_KEY, index: 0, routes: [{ key }] },
    },
    myBusiness: savedRecord({ uuid: 'b-1', name: 'Kiosk Nansana', ...business }),
  } as unknown as Partial<RootState>;
}

const next = () => act(() => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
const tick = (answer: 'Yes' | 'No') =>
  act(() => void fireEvent.click(screen.getByRole('checkbox', { name: answer })));
const ticked = (answer: 'Yes' | 'No') =>
  screen.getByRole('checkbox', { name: answer }).getAttribute('aria-checked');
/**
 * The uuid follows from the category, so `photo('TRADL')` is the photo 'p-TRADL'; the stored-photo
 * test below builds its file under that same name.
 */
const photo = (category: string) =>
  persistPhoto(getNewEntity({ uuid: `p-${category}`, category, caption: '' }));
const tile = (category: string) => screen.queryByTestId(`photo-tile-${category}`);
/**
 * Reads the tile's mark from its border, accepting the colour as a word or as its rgb numbers. It
 * needs the tile on screen and throws without it.
 */
const red = (category: string) => /red|255, 0, 0/.test(tile(category)!.style.borderTopColor);
type Drawn = ReturnType<typeof renderWithProviders>;
/**
 * Payloads in the order of dispatch, so a comparison checks the number and the sequence of the
 * saves too.
 */
const payloads = (drawn: Drawn, type: string) =>
  drawn.actions.filter((action) => action.type === type).map((action) => action.payload);

// The columns are the title, the component, its page key, the document's wording, the photo
// category and the instruction page its tile opens. Null in the last one means that the tile goes
// to the photo picker directly.
describe.each<[string, Page, string, string, string, string | null]>([
  ['ReceiptBook', ReceiptBook, P.HAVE_RECEIPT_BOOK, 'Receipt Book', 'RBOOK', 'Image8Container'],
  ['SalesBook', SalesBook, P.HAVE_SALES_BOOK, 'Sales Book', 'SBOOK', 'Image9Container'],
  ['Signpost', Signpost, P.HAVE_SIGNPOST, 'Signpost', 'SIGNP', 'Image4Container'],
  ['UrsbCert', UrsbCert, P.HAVE_URSB_CERT, 'Certificate of Incorporation', 'URSB', null],
])('the %s page', (_name, Page, key, document, category, instruction) => {
  // The save action expected of the page under test, looked up by its page key.
  const type = {
    [P.HAVE_RECEIPT_BOOK]: SAVE_RECEIPT_BOOK,
    [P.HAVE_SALES_BOOK]: SAVE_SALES_BOOK,
    [P.HAVE_SIGNPOST]: SAVE_SIGNPOST,
    [P.HAVE_URSB_CERT]: SAVE_URSB_CERT,
  }[key]!;
  const draw = () => {
    const navigator = stubNavigator();
    const drawn = renderWithProviders(<Page navigator={navigator} />, {
      features: [],
      preloaded: questionnaire(key),
    });
    return { drawn, navigator };
  };

  it('asks for the document, and saves No even with a photo, Yes only with one', async () => {
    const { drawn } = draw();
    expect(drawn.view.container.textContent).toContain(`Do you have a ${document}?`);
    // First press, with no answer: the page asks for one.
    await next();
    expect(screen.getByText('Please select one')).toBeTruthy();
    await tick('Yes');
    // Second press, Yes without a photo: the first message goes, the tile turns red and still
    // nothing is saved.
    await next();
    expect(screen.queryByText('Please select one')).toBeNull();
    expect(red(category)).toBe(true);
    expect(payloads(drawn, type)).toEqual([]);

    // The photo lives in the store and not in the page, so it outlasts the switch to No, which
    // hides the tile, and the later Yes can be saved without taking it again.
    await drawn.act(photo(category));
    await tick('No');
    expect(tile(category)).toBeNull();
    await next();
    await tick('Yes');
    await next();
    // The full list in order: No went through although a photo was there, Yes went through with
    // it, and the two refused presses added nothing.
    expect(payloads(drawn, type)).toEqual([{ requirementSatisfied: false }, { requirementSatisfied: true }]);
  });

  it(`leads its tile to ${instruction ?? 'the picker'}, back to the questionnaire`, async () => {
    const { drawn, navigator } = draw();
    await tick('Yes');
    await act(() => void fireEvent.click(screen.getByTestId(`photo-tile-touch-${category}`)));
    // Exactly one of the two ways may be taken: a page with an instruction route pushes it and
    // asks for no picker, and the certificate page does the reverse. Both carry the questionnaire
    // as the place to return to.
    expect(navigator.push.mock.calls).toEqual(
      instruction ? [[{ key: instruction, category, nextRoute: 'LoanApplication' }]] : [],
    );
    expect(payloads(drawn, PICK_PHOTO)).toEqual(
      instruction ? [] : [{ category, routeKey: 'LoanApplication' }],
    );
  });
});

describe('the certificate page', () => {
  it('shows LOADING while its save waits and the error line after a failure', async () => {
    const drawn = renderWithProviders(<UrsbCert navigator={stubNavigator()} />, {
      features: [],
      preloaded: questionnaire(P.HAVE_URSB_CERT),
    });
    // The flags are set by hand, so the pop-up and the error line are tested as plain readings of
    // the store, without a server.
    await drawn.act(updateQualificationDataAction({ savingUrsbCert: true }));
    expect(screen.getByText('LOADING')).toBeTruthy();
    await drawn.act(updateQualificationDataAction({ savingUrsbCert: false, savingUrsbCertErrors: true }));
    expect(screen.queryByText('LOADING')).toBeNull();
    expect(screen.getByText(SUBMIT_ERROR_TEXT)).toBeTruthy();
  });
});

describe('the trading licence page', () => {
  // A fixed clock: 29 December 2026, so next year is 2027.
  const TODAY = new Date(2026, 11, 29, 12);
  // The `top` of each recorded scroll; the tests count the entries and do not look at the
  // positions.
  const scrolls: number[] = [];
  beforeEach(() => {
    // Emptied in place, because the recorder and the tests share this one constant array.
    scrolls.length = 0;
    // Scrolling ends in the element's `scroll`, which is replaced here by a recorder. Calls with
    // an options object are noted, and a missing `top` counts as 0.
    Element.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrolls.push(options.top ?? 0);
    } as Element['scroll'];
  });
  afterEach(() => {
    // The prototype is shared by every element, so the recorder is taken off again after each
    // test.
    delete (Element.prototype as Partial<Element>).scroll;
  });

  // Used for drawing and for building a store beforehand, so both run with the same fixed clock
  // and the same page.
  const options = (slice: Partial<LoanApplicationState> = {}, business = {}) => ({
    features: ['loanApplication'] as const,
    preloaded: questionnaire(P.HAVE_TRADING_LICENSE, slice, business),
    doubles: { clock: createMemoryClock(TODAY) },
  });
  const draw = (slice: Partial<LoanApplicationState> = {}, business = {}) =>
    renderWithProviders(<TradingLicense navigator={stubNavigator()} />, options(slice, business));
  // Values are given as the options hold them, and months count from 0: '3' is April and '11' is
  // December.
  const choose = (label: 'Day' | 'Month' | 'Year', value: string) =>
    act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value } }));
  const chosen = (label: 'Day' | 'Month' | 'Year') =>
    (screen.getByLabelText(label) as HTMLSelectElement).value;
  const saves = (drawn: Drawn) => payloads(drawn, SAVING_TRADING_LICENSE);
  const marks = () => screen.queryAllByTestId('field-error-mark').length;

  it('offers the years from next year down to 2001', async () => {
    draw({ hasTradingLicense: true });
    // The list opens with the blank choice, whose value is the empty string, before the years in
    // falling order.
    const years = Array.from((screen.getByLabelText('Year') as HTMLSelectElement).options, (o) => o.value);
    expect(years.slice(0, 3)).toEqual(['', '2027', '2026']);
    expect(years.at(-1)).toBe('2001');
    // The field passes 2000 as its lower bound, and the bound itself is not offered.
    expect(years).not.toContain('2000');
  });

  it('refuses 31 April and an incomplete date, keeping the photo and the answers; then saves the date', async () => {
    const drawn = draw();
    await tick('Yes');
    await drawn.act(photo('TRADL'));
    // The first scroll comes from the photo's arrival. It happens a little later than the
    // dispatch, so it is waited for.
    await waitFor(() => expect(scrolls).toHaveLength(1));
    // A day without month and year gives no date string: Next marks the field, shows the message
    // and scrolls a second time.
    await choose('Day', '31');
    await next();
    expect(marks()).toBe(1);
    expect(screen.getByText(INVALID_DATE_TEXT)).toBeTruthy();
    await waitFor(() => expect(scrolls).toHaveLength(2));
    // The date is complete now but reads 31 April 2027, which does not exist, so Next still
    // refuses it.
    await choose('Month', '3');
    await choose('Year', '2027');
    await next();
    expect(marks()).toBe(1);
    expect(screen.getByText(INVALID_DATE_TEXT)).toBeTruthy();
    expect(saves(drawn)).toEqual([]);
    // A refused press must not reset the form: the answer and the three parts stand as they were
    // entered.
    expect([ticked('Yes'), chosen('Day'), chosen('Month'), chosen('Year')]).toEqual([
      'true',
      '31',
      '3',
      '2027',
    ]);
    expect(red('TRADL')).toBe(false);

    // Changing the month alone is enough, as 31 December exists. The saved text counts months from
    // 1, so the chosen '11' is written as 12.
    await choose('Month', '11');
    await next();
    expect(screen.queryByText(INVALID_DATE_TEXT)).toBeNull();
    expect(saves(drawn)).toEqual([{ tradingLicenseExpiryDate: '2027-12-31' }]);
  });

  it('after Yes then No hides the tile and the date, and saves no date', async () => {
    const drawn = draw();
    await tick('Yes');
    expect(tile('TRADL')).not.toBeNull();
    await tick('No');
    expect(tile('TRADL')).toBeNull();
    expect(screen.queryByLabelText('Day')).toBeNull();
    // Nothing was photographed and no date was chosen, yet No passes and sends null for the date.
    await next();
    expect(saves(drawn)).toEqual([{ tradingLicenseExpiryDate: null }]);
  });

  it('opens a stored Yes with the stored photo and the stored expiry date', async () => {
    const store = makeTestStore(
      options({ hasTradingLicense: true }, { tradingLicenseExpiryDate: '2027-03-05' }),
    );
    // The file, its image details and the photo record share the id 'p-TRADL', which ties them
    // together. All three are put in before the page is drawn, so that it opens on them.
    const path = `${LOCAL_PHOTO_DIR}p-TRADL.jpg`;
    await store.services.files.mkdir(LOCAL_PHOTO_DIR);
    await store.services.files.writeFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
    store.dispatch(setImageDetails('p-TRADL', path, 600, 800));
    store.dispatch(photo('TRADL'));
    renderWithProviders(<TradingLicense navigator={stubNavigator()} />, { store });
    expect(ticked('Yes')).toBe('true');
    // The stored '2027-03-05' shows month 2, since the field counts March from 0.
    expect([chosen('Day'), chosen('Month'), chosen('Year')]).toEqual(['5', '2', '2027']);
    // The tile's image may appear after the first drawing, hence the wait.
    await waitFor(() => expect(tile('TRADL')!.querySelector('img')).not.toBeNull());
  });

  it('shows the failure line from the store, and no pop-up after a restart during the save', async () => {
    const first = makeTestStore(options());
    await first.restored;
    // Stands for a save under way at the moment the app is closed; the flush lets the first store
    // finish its pending work before the second one starts.
    first.dispatch(updateQualificationDataAction({ savingTradingLicense: true }));
    await first.flush();
    // The second store gets the first one's services and no preloaded state, so what it knows
    // comes from what the first one left in them.
    const again: TestStore = makeTestStore({ ...options(), preloaded: undefined, doubles: first.services });
    await again.restored;
    const drawn = renderWithProviders(<TradingLicense navigator={stubNavigator()} />, { store: again });
    // The waiting flag must not outlast the restart, or the pop-up would cover the page with no
    // save left to end it.
    expect(screen.queryByText('LOADING')).toBeNull();
    // The same flag set in the running store does show the pop-up, which proves that its absence
    // above came from the restart.
    await drawn.act(updateQualificationDataAction({ savingTradingLicense: true }));
    expect(screen.getByText('LOADING')).toBeTruthy();
    // The failure action has to do two things at once: end the waiting and raise the error line.
    await drawn.act(savingTradingLicenseFailure());
    expect(screen.queryByText('LOADING')).toBeNull();
    expect(screen.getByText(SUBMIT_ERROR_TEXT)).toBeTruthy();
  });
});
