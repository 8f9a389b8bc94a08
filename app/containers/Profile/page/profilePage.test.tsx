/*
 * Draws the whole account page against a preloaded store and stubbed services, then checks what a
 * user would see, which actions are dispatched and what the services receive. Tests begin with
 * `draw` and let pending work finish through `settle` before acting. The helpers find controls by
 * visible label or role on every call, so the texts used here must match the page exactly. Later
 * steps build on earlier ones within a test, for instance a tab switch before a save, and cannot
 * be reordered freely.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SectionList } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SAVE_PROFILE, type SaveProfileAction } from 'app/ducks/myUser';
import { updateLocationResults } from 'app/ducks/position';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/state';
import type { EntityRecord } from 'app/store/entity';
import { renderScreen, SHORT_WINDOW, TALL_WINDOW } from 'app/testing/render';
import { INVALID_NAME_MESSAGE } from '../form/checks';
import { BUSINESS, inputsWith, PROFILE } from '../form/form.testing';
import { reportLayoutsOnce } from './layout.testing';
import { KIN_SCROLL_DELAY_MS, ProfilePageView } from './ProfilePageView';

// The stub only reaches views drawn after it is installed, so it has to run before the first
// `draw`.
beforeAll(reportLayoutsOnce);
// Runs even when the fake-timer test fails half way, so `waitFor` in later tests does not wait on
// a frozen clock.
afterEach(() => vi.useRealTimers());

/**
 * One membership record that points at the fixture profile's uuid with the role `clerk`; merged in
 * through `more`, it makes the page treat the user as a member instead of an owner.
 */
const MEMBER = {
  businessMemberCollection: collectionOf([
    savedRecord({ uuid: 'm-1', profile: PROFILE.uuid, role: 'clerk' }) as EntityRecord,
  ]),
} as Partial<RootState>;

/**
 * `more` is spread after `inputs`, so a slice named in both is replaced whole, not merged. The
 * tall window is the default because the short one hides the header photo.
 */
function draw(
  inputs = inputsWith(),
  { more = {}, window = TALL_WINDOW }: { more?: Partial<RootState>; window?: typeof TALL_WINDOW } = {},
) {
  const showToast = vi.fn();
  const drawn = renderScreen(ProfilePageView, {
    preloaded: { ...inputs, ...more } as Partial<RootState>,
    features: ['myUser'],
    props: { showToast },
    window,
  });
  return { ...drawn, showToast };
}
type Drawn = ReturnType<typeof draw>;

/**
 * Awaiting an empty async `act` flushes queued microtasks and the renders they cause, among them
 * the layout reports that the stub queues with `queueMicrotask`.
 */
const settle = () => act(async () => {});
/**
 * The cast joins both element types so that callers can read `options` as well as `placeholder`.
 * At run time the element is one or the other, so `options` exists only while the field is a
 * select.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement & HTMLSelectElement;
/**
 * Looks the field up afresh each time, because a relation row swaps its select for an input and a
 * kept reference would go stale.
 */
const change = (label: string, value: string) =>
  act(async () => void fireEvent.change(field(label), { target: { value } }));
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Waits until the switch's spinner is gone; lookups made earlier could miss the rows of the tab
 * being opened.
 */
const tab = async (name: 'Personal' | 'Business') => {
  await act(async () => void fireEvent.click(screen.getByRole('tab', { name })));
  await waitFor(() => expect(screen.queryByTestId('tab-switch-spinner')).toBeNull());
};
/**
 * Reads the option texts in display order, not their values, which can differ.
 */
const offered = (label: string) => Array.from(field(label).options, (option) => option.textContent);
/**
 * Matches an element's whole text, and throws if two elements carry it, so a duplicated prompt
 * fails the test too.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const marks = () => screen.queryAllByTestId('field-error-mark').length;

describe('the account page', () => {
  it('shows a member neither tabs nor document questions, yet the tiles of a stored Yes', async () => {
    draw(inputsWith(), { more: MEMBER });
    await settle();
    expect(screen.getByText('ACCOUNT')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The question is hidden, but the two photo prompts below still follow the stored answer.
    expect(shown('Do you have a National ID Number (NIN)?')).toBe(false);
    expect(shown('Verify your identity by taking a photo of the FRONT of your National ID')).toBe(true);
    expect(shown('Verify your identity by taking a photo of the BACK of your National ID')).toBe(true);
  });

  it('shows an owner the tabs and the national-ID question, and the passport question after a No', async () => {
    draw(inputsWith({ profile: { settings: { hasNationalID: false } } }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Personal', 'Business']);
    expect(shown('Do you have a National ID Number (NIN)?')).toBe(true);
    expect(shown('Do you have a Passport AND Drivers Permit?')).toBe(true);
    expect(shown('Verify your identity by taking a photo of the FRONT of your National ID')).toBe(false);
  });

  /** The font size the style sheet gives an element through its atomic class. */
  function fontSizeOf(element: Element): string | undefined {
    // React Native Web puts this style in an atomic class instead of the element's inline style,
    // so the size has to be read from the matching style sheet rule.
    const atom = [...element.classList].find((name) => name.startsWith('r-fontSize-'));
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        if (rule instanceof CSSStyleRule && atom && rule.selectorText.includes(atom))
          return rule.style.fontSize;
    // Without a matching rule the result is undefined, which fails the comparison with a real
    // size.
    return undefined;
  }

  it.each([
    ['a phone-sized window', TALL_WINDOW, true, '18px'],
    ['a window under 550', SHORT_WINDOW, false, '16px'],
  ])('on %s the header photo shows: %s; inputs at %s', async (_name, window, photo, size) => {
    draw(inputsWith(), { window });
    await settle();
    expect(screen.queryByTestId('profile-header-photo') !== null).toBe(photo);
    // Checks a text input and a select, since both must take the page's input style.
    expect([fontSizeOf(field('Surname')), fontSizeOf(field('Gender'))]).toEqual([size, size]);
  });

  it('keeps Husband/Wife to one next of kin, and turns "Other" into a focused field until a named relation is typed', async () => {
    draw();
    await settle();
    // `Spouse` is the value set, `Husband/Wife` the text that then leaves the other row's list.
    await change('Relation 1', 'Spouse');
    expect(offered('Relation 2')).not.toContain('Husband/Wife');
    // Moving the first row to another relation frees `Husband/Wife` for the second.
    await change('Relation 1', 'Son');
    expect(offered('Relation 2')).toEqual([
      'Husband/Wife',
      'Brother/Sister',
      'Father',
      'Mother',
      'Son',
      'Daughter',
      'Other',
    ]);
    // The empty value stands behind "Other": choosing it replaces the select with a free text
    // input.
    await change('Relation 2', '');
    expect(field('Relation 2').tagName).toBe('INPUT');
    expect(field('Relation 2').placeholder).toBe('Enter relation');
    expect(document.activeElement).toBe(field('Relation 2'));
    // Typing a relation that is on the list turns the input back into a select with that entry
    // chosen.
    await change('Relation 2', 'Mother');
    expect(field('Relation 2').tagName).toBe('SELECT');
    expect(field('Relation 2').value).toBe('Mother');
  });

  const LICENCE_PHOTO = 'Take a photo of the front of your Trading License';
  const EXPIRY = 'When does this license expire?';
  const CERTIFICATE = 'Do you have a Certificate of Incorporation or Registration?';
  const SALES_BOOK = 'Do you have a sales book?';
  // Each row holds the licence answer, the expected photo, expiry and certificate prompts, then
  // the receipt book answer with its receipt and sales book prompts. Yes and No lead to different
  // follow-ups, while an unanswered null shows none of them.
  it.each([
    [true, [true, true, false], true, [true, false]],
    [false, [false, false, true], false, [false, true]],
    [null, [false, false, false], null, [false, false]],
  ])(
    'licence %s shows photo, expiry, certificate %j; receipt book %s shows receipt photo, sales book %j',
    async (tradingLicense, licence, receiptBook, receipt) => {
      draw(inputsWith({ business: { ...BUSINESS, tradingLicense, receiptBook } }));
      await settle();
      await tab('Business');
      expect([shown(LICENCE_PHOTO), shown(EXPIRY), shown(CERTIFICATE)]).toEqual(licence);
      // The label is split between plain and bold text elements, and the query matches an
      // element's own text, so the pattern targets the bold piece alone.
      const receiptPrompt = screen.queryByText(/the most recent receipt you issued/) !== null;
      expect([receiptPrompt, shown(SALES_BOOK)]).toEqual(receipt);
    },
  );

  it('marks rows and tabs only after the first save', async () => {
    // Leaves one required answer open on each tab, so that both tab marks are expected after the
    // save.
    const drawn = draw(inputsWith({ profile: { gender: '' }, business: { ...BUSINESS, signpost: null } }));
    await settle();
    expect(marks()).toBe(0);
    expect(screen.queryByTestId('Personal-tab-error-mark')).toBeNull();
    await press('save account');
    await settle();
    expect(drawn.state().myUser).toBeTruthy();
    expect(marks()).toBeGreaterThan(0);
    expect(screen.getByTestId('Personal-tab-error-mark')).toBeTruthy();
    expect(screen.getByTestId('Business-tab-error-mark')).toBeTruthy();
    // The count is taken after the save; filling in Gender must then remove exactly one mark
    // without a second save.
    const before = marks();
    await change('Gender', 'Male');
    expect(marks()).toBe(before - 1);
  });

  it("shows the name check's message under the given name", async () => {
    draw();
    await settle();
    await change('Given Name', 'Jo3');
    await press('save account');
    expect(screen.getByText(INVALID_NAME_MESSAGE)).toBeTruthy();
    expect(field('Given Name').value).toBe('Jo3');
  });

  it('after a failed check shows its tab and its message, and keeps every typed value', async () => {
    const drawn = draw();
    await settle();
    await change('Given Name', 'Jo');
    await change('Email', 'amina@');
    // Leaves the Personal tab before saving, so that its selection afterwards can only come from
    // the failed email check.
    await tab('Business');
    await change('How many employees do you have?', '7');
    await press('save account');
    await settle();
    expect(screen.getByRole('tab', { name: 'Personal' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect([field('Given Name').value, field('Email').value]).toEqual(['Jo', 'amina@']);
    expect(drawn.showToast).toHaveBeenCalledTimes(1);
    // The employee count was typed on the other tab and never saved, so finding 7 here shows that
    // a tab switch keeps it.
    await tab('Business');
    expect(field('How many employees do you have?').value).toBe('7');
    // A negative count is refused while typing, and the field stays at the last accepted value, 7.
    await change('How many employees do you have?', '-3');
    expect(field('How many employees do you have?').value).toBe('7');
  });
});

describe("the page's own controls", () => {
  // Collects the profile data of the dispatched saves in order; the list is empty if no save got
  // through.
  const saved = (drawn: Drawn) =>
    drawn.actions
      .filter((action) => action.type === SAVE_PROFILE)
      .map((action) => (action as SaveProfileAction).payload.profileData);

  it("saves the position the location button reports as the user's change", async () => {
    const drawn = draw();
    await settle();
    await tab('Business');
    expect(shown('Verify Your Business Location')).toBe(true);
    // Dispatches the location result directly, so the test needs no device position. Its
    // `accuracy` is expected in the saved record as `positionAccuracy`.
    await drawn.act(updateLocationResults({ lat: 0.5, lon: 32.6, accuracy: 8 }));
    await press('save account');
    // Comparing with a list of one also proves that the press saved exactly once.
    expect(saved(drawn).map((data) => data.myBusiness!.props)).toEqual([
      expect.objectContaining({ lat: 0.5, lon: 32.6, positionAccuracy: 8 }),
    ]);
  });

  it('asks before the hardware back key leaves with unsaved changes', async () => {
    const drawn = draw();
    await settle();
    // Nothing has changed yet, so this press leaves at once and brings the pop count to 1.
    await act(async () => void drawn.services.backButton.press());
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
    await change('Surname', 'Okello');
    await act(async () => void drawn.services.backButton.press());
    expect(drawn.services.alerts.shown.map((alert) => alert.title)).toEqual(['Unsaved items']);
    // Still 1: the second press raised the alert instead of leaving, and only "Proceed" brings it
    // to 2.
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
    act(() => drawn.services.alerts.press('Proceed'));
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(2);
  });
});

describe('the contacts finder', () => {
  async function openFinder(drawn: Drawn, row: 1 | 2) {
    // Focus alone opens the finder; no click is needed.
    await act(async () => void fireEvent.focus(field(`Name ${row}`)));
    await settle();
    expect(screen.getByText('CONTACTS')).toBeTruthy();
    void drawn;
  }
  // Limits queries to the form, because the page's own text boxes are in the document as well.
  const panel = () => within(screen.getByTestId('new-contact-panel'));

  it('opens the form on a tapped contact with its number, refuses the other next of kin’s number, and closes the form before the finder', async () => {
    const drawn = draw();
    // Permission and contact are set up before the finder opens, since the contacts are read once
    // and not again on a later opening.
    drawn.services.permissions.grant('READ_CONTACTS');
    drawn.services.contacts.seed({
      givenName: 'Auntie',
      familyName: 'Mary',
      phoneNumbers: [{ label: 'mobile', number: '0701 000002' }],
      emailAddresses: [],
    });
    await settle();
    await openFinder(drawn, 1);
    fireEvent.click(await screen.findByText('Auntie Mary'));
    await settle();
    expect(panel().getByText('NEW FAMILY MEMBER')).toBeTruthy();
    // Relies on the name box coming before the phone box in the panel.
    const [nameField, phoneField] = panel().getAllByRole('textbox') as HTMLInputElement[];
    // Only the number is taken over from the contact; the name is left for the user to enter.
    expect(nameField.value).toBe('');
    expect(phoneField.value).toContain('701');
    // The name is new but the number already belongs to Mary, the other next of kin, so the
    // refusal depends on the number.
    await act(async () => void fireEvent.change(nameField, { target: { value: 'Mary Two' } }));
    await act(async () => void fireEvent.click(panel().getByText('ADD FAMILY MEMBER')));
    expect(panel().getByText('You already have a contact named Mary for this number')).toBeTruthy();

    await act(async () => void drawn.services.backButton.press());
    expect(shown('NEW FAMILY MEMBER')).toBe(false);
    expect(screen.getByText('CONTACTS')).toBeTruthy();
    await act(async () => void drawn.services.backButton.press());
    expect(shown('CONTACTS')).toBe(false);
    // Backing out writes nothing, so the first next of kin keeps the old name.
    expect(field('Name 1').value).toBe('John');
    expect(drawn.services.contacts.calls.getAll).toBe(1);
    await openFinder(drawn, 2);
    expect(drawn.services.contacts.calls.getAll).toBe(1);
  });

  it('takes a new next of kin and brings the "Next of Kin" heading into view 500 ms after closing', async () => {
    // Spies on the prototype because the test has no handle on the page's own list instance.
    const scrolls = vi.spyOn(SectionList.prototype, 'scrollToLocation');
    const drawn = draw();
    await settle();
    // Faked before the finder closes, so that the scroll timer started by closing runs on the
    // test's clock.
    vi.useFakeTimers();
    await openFinder(drawn, 2);
    await act(async () => void fireEvent.click(screen.getAllByText('+ ADD NEW')[0]));
    const [nameField, phoneField] = panel().getAllByRole('textbox') as HTMLInputElement[];
    await act(async () => {
      fireEvent.change(nameField, { target: { value: 'Peter Okello' } });
      fireEvent.change(phoneField, { target: { value: '0772555111' } });
    });
    await act(async () => void fireEvent.click(panel().getByText('ADD FAMILY MEMBER')));
    expect(field('Name 2').value).toBe('Peter Okello');
    // Drops scrolls made so far; the next checks then speak only of the delayed one.
    scrolls.mockClear();
    // Stops one millisecond short, at 499 of 500, and the single millisecond below completes the
    // delay.
    await act(async () => void vi.advanceTimersByTime(KIN_SCROLL_DELAY_MS - 1));
    expect(scrolls).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ itemIndex: 0, animated: false }));
  });
});
