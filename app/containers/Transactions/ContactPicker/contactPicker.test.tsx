/*
 * Renders the contact picker and its new-contact form, drives them with clicks and typed text, and
 * checks the texts drawn and the calls made. Picker cases go through `drawPicker` and form cases
 * through `drawForm`, which supply default props and mock callbacks. The picker cases share one
 * set of saved contacts and phone cards, so expected row positions depend on their order. Cases
 * about scrolling replace the clock before drawing, since the scroll waits on a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Contact } from 'app/platform/contacts';
import { getEmptyCollection, getFetchedEntity, putEntities } from 'app/store/entity';
import { renderWithProviders } from 'app/testing/render';
import { ContactPicker, HEIGHT, NewContactForm, contactRowLayout } from './index';

/**
 * Saved contacts come first in the list, so `c2` is row 1, the index the scroll test expects.
 */
const collection = putEntities(getEmptyCollection(), [
  getFetchedEntity({ uuid: 'c1', alias: 'Achieng', phone: '+256772000001', extra: 'kept' }),
  getFetchedEntity({ uuid: 'c2', alias: 'Kato', phone: '+256772000002' }),
]);
/**
 * The number is written with spaces, which lets the tests tell a number passed on as written from
 * a sanitised one.
 */
const cards: Contact[] = [
  {
    recordID: 'p1',
    givenName: 'Grace',
    familyName: 'Atim',
    emailAddresses: [],
    phoneNumbers: [{ label: 'mobile', number: '0752 123 456' }],
  },
];

/**
 * `props` is spread last, so it overrides the defaults and the callbacks too. The returned mocks
 * are the ones made here, so a callback passed in `props` has to be checked by the test that
 * passed it.
 */
function drawPicker(props: Partial<ComponentProps<typeof ContactPicker>> = {}) {
  const callbacks = {
    onContactChange: vi.fn(),
    onBack: vi.fn(),
    activateNewContact: vi.fn(),
    onSubmitContact: vi.fn(),
    onCancelContact: vi.fn(),
  };
  const drawn = renderWithProviders(
    <ContactPicker
      counterpartyCollection={collection}
      phoneContacts={cards}
      contact={{}}
      isExpense={false}
      contactText="contact"
      flavor="positive"
      newContactActive={false}
      height={400}
      {...callbacks}
      {...props}
    />,
  );
  return { ...drawn, ...callbacks };
}

// Runs after a failed case as well, so a fake clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('contact picker', () => {
  // The row without a kind expects no trailing space, although `addNewText` yields one, because
  // the text queries trim what is drawn before comparing.
  it.each([
    [false, '+ ADD NEW Customer'],
    [true, '+ ADD NEW Supplier'],
    [undefined, '+ ADD NEW'],
  ])('with isExpense %s the top line reads %j and opens an empty form', (isExpense, text) => {
    const { activateNewContact } = drawPicker({ isExpense });
    // Matching is case-sensitive: the top line is drawn in capitals, while the bold part of the
    // empty state keeps its mixed case.
    fireEvent.click(screen.getByText(text.toUpperCase()));
    expect(activateNewContact).toHaveBeenCalledWith({});
    // `toHaveBeenCalledWith({})` would also accept `{ alias: undefined }`, so the missing key
    // needs its own check.
    expect(activateNewContact.mock.calls[0][0]).not.toHaveProperty('alias');
  });

  it('lists saved contacts then phone cards, filtered by the search as typed', () => {
    drawPicker();
    expect(screen.getByText('Achieng')).toBeTruthy();
    expect(screen.getByText('Grace Atim')).toBeTruthy();
    // Capitals against "Grace" show that the search ignores case.
    fireEvent.change(screen.getByPlaceholderText('Search contacts...'), { target: { value: 'GRA' } });
    expect(screen.queryByText('Achieng')).toBeNull();
    expect(screen.getByText('0752 123 456')).toBeTruthy();
    // A search without matches leaves the list empty but must not bring up the empty-state
    // paragraph, which is for having no contacts at all.
    fireEvent.change(screen.getByPlaceholderText('Search contacts...'), { target: { value: 'nobody' } });
    expect(screen.queryByText(/Add a new/)).toBeNull();
  });

  it('shows the empty-state paragraph when nothing is listed, its bold part opening the form', () => {
    const { activateNewContact } = drawPicker({
      counterpartyCollection: getEmptyCollection(),
      phoneContacts: [],
    });
    // The query finds the paragraph by its own opening words, and `textContent` then adds the
    // nested bold part. It doesn't collapse spaces, hence the two before the plus sign.
    expect(screen.getByText(/^Add a new contact to your contact list by pressing/).textContent).toBe(
      'Add a new contact to your contact list by pressing  + ADD NEW Customer above in order to save.',
    );
    fireEvent.click(screen.getByText('+ ADD NEW Customer'));
    expect(activateNewContact).toHaveBeenCalledOnce();
  });

  it('clears the choice on the chosen row and stays; chooses another and backs out; a card opens the form', () => {
    const { onContactChange, onBack, activateNewContact } = drawPicker({
      contact: { uuid: 'c1', alias: 'Achieng' },
    });
    // Pressing the row already chosen reports an empty contact and keeps the picker open.
    fireEvent.click(screen.getByText('Achieng'));
    expect(onContactChange).toHaveBeenLastCalledWith({});
    expect(onBack).not.toHaveBeenCalled();

    // The mock doesn't change the `contact` prop, so `c1` is still the chosen row here and Kato
    // counts as a different one.
    fireEvent.click(screen.getByText('Kato'));
    expect(onContactChange).toHaveBeenLastCalledWith({ uuid: 'c2', alias: 'Kato', phone: '+256772000002' });
    expect(onBack).toHaveBeenCalledOnce();
    // Call order is counted across all mocks. Index 1 is the second change, Kato's, and it must
    // come before the first `onBack`, so the choice is reported before the picker is left.
    expect(onContactChange.mock.invocationCallOrder[1]).toBeLessThan(onBack.mock.invocationCallOrder[0]);

    // A phone card isn't a saved contact yet: it prefills the form with its joined names and
    // unsanitised number, and the change count stays at two.
    fireEvent.click(screen.getByText('Grace Atim'));
    expect(activateNewContact).toHaveBeenCalledWith({
      recordID: 'p1',
      alias: 'Grace Atim',
      phone: '0752 123 456',
    });
    expect(onContactChange).toHaveBeenCalledTimes(2);
  });

  it('places rows at fixed offsets and scrolls to the chosen contact a millisecond after it shows', async () => {
    expect(HEIGHT).toBe(65.5);
    // Rows are 65.5 long but start 66.5 apart, so row 3 begins at 199.5.
    expect(contactRowLayout(null, 3)).toEqual({ length: 65.5, offset: 66.5 * 3, index: 3 });
    // The fake clock has to be in place before drawing, or the picker would set its timer on the
    // real one.
    vi.useFakeTimers();
    const scrollToIndex = vi.fn();
    const { FlatList } = await import('react-native');
    // The picker creates its own list instance, so the method is replaced on the prototype.
    const spy = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(scrollToIndex);
    drawPicker({ contact: { uuid: 'c2' } });
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, viewPosition: 0.5 });
    // The prototype is shared by later tests, so the real method is put back.
    spy.mockRestore();
  });

  it('opens at the chosen contact far down a long list', () => {
    // Sixty rows are enough for the list to draw just a part of them: row 50 present and row 0
    // absent show that drawing starts near the chosen contact.
    const many = putEntities(
      getEmptyCollection(),
      Array.from({ length: 60 }, (_, i) =>
        getFetchedEntity({ uuid: `m${i}`, alias: `Person ${i}`, phone: '' }),
      ),
    );
    drawPicker({ counterpartyCollection: many, phoneContacts: [], contact: { uuid: 'm50' } });
    expect(screen.getByText('Person 50')).toBeTruthy();
    expect(screen.queryByText('Person 0')).toBeNull();
  });

  it('never scrolls when nothing is chosen', async () => {
    vi.useFakeTimers();
    const { FlatList } = await import('react-native');
    const spy = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    drawPicker();
    // Ten milliseconds is well past the one-millisecond delay, so a scroll that had been scheduled
    // would have run.
    act(() => vi.advanceTimersByTime(10));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('shows the new-contact panel prefilled, closed by its close button or a tap above it', () => {
    const { onCancelContact } = drawPicker({
      newContactActive: true,
      initialAlias: 'Grace Atim',
      initialPhone: '0752 123 456',
      contactExists: 'Grace',
    });
    // Queries stay inside the panel so that texts of the picker around it can't match. The tap
    // area "Close panel" is looked up on the whole screen.
    const panel = within(screen.getByTestId('new-contact-panel'));
    expect(panel.getByText('NEW CONTACT')).toBeTruthy();
    expect(panel.getByDisplayValue('Grace Atim')).toBeTruthy();
    expect(panel.getByText('You already have a contact named Grace for this number')).toBeTruthy();
    fireEvent.click(panel.getByLabelText('Close'));
    fireEvent.click(screen.getByLabelText('Close panel'));
    expect(onCancelContact).toHaveBeenCalledTimes(2);
  });
});

describe('new contact form', () => {
  function drawForm(props: Partial<ComponentProps<typeof NewContactForm>> = {}) {
    const onSubmit = vi.fn();
    renderWithProviders(
      <NewContactForm
        onSubmit={onSubmit}
        onCancel={vi.fn()}
        flavor="positive"
        contactText="contact"
        {...props}
      />,
    );
    // The boxes are found by position, so the name input has to stay before the phone input.
    const type = (label: 'Name' | 'Phone', value: string) =>
      fireEvent.change(screen.getAllByRole('textbox')[label === 'Name' ? 0 : 1], { target: { value } });
    const add = () => fireEvent.click(screen.getByText('ADD CONTACT'));
    return { onSubmit, type, add };
  }
  const errors = () => ({
    name: screen.queryByText('Please enter a name for this contact.') !== null,
    phone: screen.queryByText('Please enter a valid phone number for this contact.') !== null,
  });

  // Columns are the title, name, phone, whether a phone is required, the errors shown and the
  // phone submitted. `null` means nothing is submitted, whereas an empty string is a valid
  // submission without a phone.
  it.each([
    ['an empty name hides the phone check', '', 'abc', false, { name: true, phone: false }, null],
    ['an invalid phone', 'Grace', '12', false, { name: false, phone: true }, null],
    ['a required empty phone', 'Grace', '', true, { name: false, phone: true }, null],
    ['an empty phone not required', 'Grace', '', false, { name: false, phone: false }, ''],
    [
      'a valid phone, sanitised',
      ' Grace ',
      '0752 123 456',
      true,
      { name: false, phone: false },
      '+256752123456',
    ],
  ])('%s', (_case, name, phone, phoneRequired, shown, submitted) => {
    const { onSubmit, type, add } = drawForm({ phoneRequired });
    type('Name', name);
    type('Phone', phone);
    add();
    expect(errors()).toEqual(shown);
    // Compared with `null` because the empty phone is falsy too. The alias is expected as typed,
    // so " Grace " keeps its spaces while "0752 123 456" becomes "+256752123456".
    if (submitted === null) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith({ alias: name, phone: submitted });
  });

  it('clears the name error on typing and the phone error once the phone is valid', () => {
    const { type, add } = drawForm();
    add();
    type('Name', 'G');
    expect(errors().name).toBe(false);
    type('Phone', '07');
    add();
    expect(errors().phone).toBe(true);
    // Typing alone doesn't clear the phone error: "075" is still invalid, so the message stays
    // until the full number is in.
    type('Phone', '075');
    expect(errors().phone).toBe(true);
    type('Phone', '0752 123 456');
    expect(errors().phone).toBe(false);
  });

  it('greys the add button until the name is given and the phone is valid, and keeps it pressable', () => {
    const { type, add } = drawForm();
    // The colour sits on the pressable ancestor, not on the text itself.
    const colour = () =>
      getComputedStyle(screen.getByText('ADD CONTACT').closest('[role="button"]')!).backgroundColor;
    const grey = colour();
    type('Name', 'Grace');
    expect(colour()).not.toBe(grey);
    // The phone isn't required here, so the name alone lifts the grey, and an invalid phone brings
    // it back.
    type('Phone', '12');
    expect(colour()).toBe(grey);
    add();
    expect(errors().phone).toBe(true);
  });
});
