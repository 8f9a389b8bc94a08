/*
 * Exercises the references step of the loan application at three levels: pure functions for
 * relation lists and employee counts, the comparison that picks which contacts to send, and the
 * drawn page. Page tests start from the store state built by questionnaire, work the page through
 * helpers such as openFinder and addFromForm, and read the outcome from the dispatched
 * SAVE_REFERENCES payloads. Within one page test the steps build on each other, because the rows,
 * the granted permission and the saved contacts carry over from step to step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  NAVIGATE_BACK,
  PAGE_KEYS as P,
  SAVE_REFERENCES,
} from 'app/ducks/loanApplication';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { getEmptyCollection, putEntities, type EntityCollection, type EntityRecord } from 'app/store/entity';
import { LOAN_APPLICATION_NAV_KEY } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';
import { readEmployeeCount } from 'app/utils/employeeCount';
import { changedFamilyContacts, type Kin } from 'app/ducks/scorecard';
import { INVALID_COUNT_TEXT, ReferencesView } from './ReferencesView';
import { relationChoicesFor } from './relations';

/**
 * Compares labels rather than values, because "Other" has an empty value that would say little in
 * a failed comparison.
 */
const labels = (relation: string) => relationChoicesFor(relation).map((option) => option.label);
/**
 * Must keep the order of RELATIONS, since toEqual also compares the order of the lists.
 */
const ALL = ['Husband/Wife', 'Brother/Sister', 'Father', 'Mother', 'Son', 'Daughter', 'Other'];

describe('relation lists', () => {
  // The input is a stored value while the expected list holds labels, so "Spouse" removes
  // "Husband/Wife". Only Spouse, Father and Mother are limited to one row; Son, an empty relation
  // and a typed one such as Cousin leave the full list.
  it.each([
    ['Spouse', ALL.filter((label) => label !== 'Husband/Wife')],
    ['Father', ALL.filter((label) => label !== 'Father')],
    ['Mother', ALL.filter((label) => label !== 'Mother')],
    ['Son', ALL],
    ['', ALL],
    ['Cousin', ALL],
  ])('while the other row holds %j', (other, expected) => {
    expect(labels(other)).toEqual(expected);
  });
});

describe('employee count', () => {
  // Accepted and count are separate results: an empty text is accepted with a null count, so the
  // field can be cleared while typing. Leading digits are enough, so "12 abc" gives 12, whereas a
  // minus, a lone plus or a leading letter is refused.
  it.each([
    ['', true, null],
    ['3', true, 3],
    ['+3', true, 3],
    [' 7', true, 7],
    ['12 abc', true, 12],
    ['-3', false, null],
    [' -3', false, null],
    ['a', false, null],
    ['+', false, null],
  ])('%j → accepted %s, count %s', (text, accepted, count) => {
    expect(readEmployeeCount(text)).toEqual({ accepted, count });
  });
});

/**
 * The casts only bridge the types, so that one helper can build a contact record from loose props.
 */
const record = (props: Record<string, unknown>) => savedRecord(props as never) as unknown as EntityRecord;
const stored = (...contacts: Record<string, unknown>[]): EntityCollection =>
  putEntities(getEmptyCollection(), contacts.map(record));
const JOHN = { uuid: 'john', name: 'John Doe', number: '+256772000001', relation: 'Spouse' };
const MARY = { uuid: 'mary', name: 'Mary Doe', number: '+256772000002', relation: 'Brother/Sister' };
/**
 * Turns a stored contact into the shape of a form row; the stored prop is "number" while the row
 * calls it "phone".
 */
const rowOf = (c: typeof JOHN): Kin => ({
  uuid: c.uuid,
  name: c.name,
  phone: c.number,
  relation: c.relation,
});

describe('changedFamilyContacts', () => {
  // A row is matched to its record by uuid, and only a difference puts it in the result. Here John
  // is the same both times and Mary differs only in her relation, so the second call yields one
  // record.
  it('sends nothing for unchanged rows, and a changed row merged into its record', () => {
    const collection = stored(JOHN, MARY);
    expect(changedFamilyContacts(collection, [rowOf(JOHN), rowOf(MARY)]).records).toEqual([]);
    const { records } = changedFamilyContacts(collection, [rowOf(JOHN), { ...rowOf(MARY), relation: 'Son' }]);
    // The merged record must keep Mary's uuid, name and number beside the new relation;
    // objectContaining tolerates further props that savedRecord may add.
    expect(records.map((r) => (r as unknown as EntityRecord).props)).toEqual([
      expect.objectContaining({ ...MARY, relation: 'Son' }),
    ]);
  });

  // The local number 0772000001 becomes +256772000001 in the record. The second row has an empty
  // phone, so it yields no record and gets no uuid.
  it('gives a new row a fresh uuid, written back to it, and passes over a row without a valid number', () => {
    const { records, kin } = changedFamilyContacts(getEmptyCollection(), [
      { name: 'John Doe', phone: '0772000001', relation: 'Spouse' },
      { name: 'Mary Doe', phone: '', relation: 'Brother/Sister' },
    ]);
    expect(records).toHaveLength(1);
    const { props } = records[0] as unknown as EntityRecord;
    expect(props).toEqual(expect.objectContaining({ number: '+256772000001', name: 'John Doe' }));
    // The row and its record must share the uuid, otherwise a later save could not recognise the
    // row as already stored and would add the contact again.
    expect(kin[0].uuid).toBe(props.uuid);
    expect(kin[1].uuid).toBeUndefined();
  });
});

/**
 * Builds a store state with the references page on top of the personal info page. Without an
 * employee count the myBusiness key is left out altogether, so the count field starts empty.
 */
function questionnaire(contacts: Record<string, unknown>[] = [], employeeCount?: number): Partial<RootState> {
  return {
    familyContactCollection: stored(...contacts),
    ...(employeeCount === undefined ? {} : { myBusiness: savedRecord({ employeeCount }) }),
    loanApplication: {
      ...loanApplicationInitialState,
      navigation: {
        key: LOAN_APPLICATION_NAV_KEY,
        index: 1,
        routes: [{ key: P.PERSONAL_INFO }, { key: P.REFERENCES }],
      },
    },
    cardNavigation: { key: 'globalnav', index: 0, routes: [{ key: 'LoanApplication' }] },
  } as Partial<RootState>;
}

const draw = (contacts: Record<string, unknown>[] = [], employeeCount?: number) =>
  renderWithProviders(<ReferencesView />, {
    preloaded: questionnaire(contacts, employeeCount),
    features: ['loanApplication'],
  });
type Drawn = ReturnType<typeof draw>;
/**
 * The async act lets promise work started by the press settle before the test goes on; void drops
 * the boolean that fireEvent returns.
 */
const next = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
const count = () => screen.getByLabelText('How many employees do you have?') as HTMLInputElement;
const typeCount = (text: string) => act(() => void fireEvent.change(count(), { target: { value: text } }));
/**
 * Gives the payloads in dispatch order, so an empty array means that Next did not save.
 */
const saves = (drawn: Drawn) =>
  drawn.actions
    .filter((action) => action.type === SAVE_REFERENCES)
    .map((action) => action.payload as { familyContacts: EntityRecord[]; employeeCount: number });
/**
 * Limits queries to the form panel, because the page behind it has text fields of its own.
 */
const panel = () => within(screen.getByTestId('new-contact-panel'));

/**
 * Focusing a name field opens the finder. The result is how many permission checks this one
 * opening made, taken as a difference because the service keeps a running total.
 */
async function openFinder(drawn: Drawn, row: 1 | 2) {
  const checks = drawn.services.permissions.checks;
  await act(async () => void fireEvent.focus(screen.getByLabelText(`Name ${row}`)));
  // An extra empty act gives follow-up promises and the renders they cause another turn.
  await act(async () => {});
  return drawn.services.permissions.checks - checks;
}
/**
 * Leaving out the phone keeps whatever number the form already holds, which is how a contact
 * picked from the phone book is completed.
 */
async function addFromForm(name: string, phone?: string) {
  // Relies on the panel drawing the name field before the number field.
  const [nameField, phoneField] = panel().getAllByRole('textbox');
  await act(async () => {
    fireEvent.change(nameField, { target: { value: name } });
    if (phone !== undefined) fireEvent.change(phoneField, { target: { value: phone } });
  });
  await act(async () => void fireEvent.click(panel().getByText('ADD FAMILY MEMBER')));
}

describe('the references page', () => {
  // Row 1 holds Spouse, so row 2 loses "Husband/Wife"; row 2 holds Brother/Sister, which both rows
  // may have, so row 1 still offers it.
  it('opens with Husband/Wife and Brother/Sister, and keeps Husband/Wife to one row', () => {
    draw();
    const relation = (row: number) => screen.getByLabelText(`Relation ${row}`) as HTMLSelectElement;
    expect([relation(1).value, relation(2).value]).toEqual(['Spouse', 'Brother/Sister']);
    const offered = (row: number) => Array.from(relation(row).options, (option) => option.textContent);
    expect(offered(2)).not.toContain('Husband/Wife');
    expect(offered(1)).toContain('Brother/Sister');
  });

  it('turns "Other" into a focused text field, and a typed named value back into the list', async () => {
    draw();
    // The empty string is the value of the "Other" option.
    await act(() => void fireEvent.change(screen.getByLabelText('Relation 1'), { target: { value: '' } }));
    // The field is looked up again because the select has been replaced by an input under the same
    // label.
    const field = screen.getByLabelText('Relation 1') as HTMLInputElement;
    expect(field.tagName).toBe('INPUT');
    expect(field.placeholder).toBe('Enter relation');
    expect(document.activeElement).toBe(field);
    await act(() => void fireEvent.change(field, { target: { value: 'Cousin' } }));
    // With Cousin in row 1 nobody is the spouse any more, so row 2 offers "Husband/Wife" again.
    expect(
      Array.from((screen.getByLabelText('Relation 2') as HTMLSelectElement).options, (o) => o.textContent),
    ).toContain('Husband/Wife');
    await act(() => void fireEvent.change(screen.getByLabelText('Relation 1'), { target: { value: 'Son' } }));
    expect(screen.getByLabelText('Relation 1').tagName).toBe('SELECT');
  });

  // Cousin is not among the named relations, so the row has to open as an input for the stored
  // text to be visible.
  it('opens a stored typed relation as text', () => {
    draw([{ ...JOHN, relation: 'Cousin' }, MARY]);
    expect((screen.getByLabelText('Relation 1') as HTMLInputElement).value).toBe('Cousin');
    expect(screen.getByLabelText('Relation 1').tagName).toBe('INPUT');
  });

  it('refuses a count with a minus or a letter, keeping the text, and marks an empty count at Next', async () => {
    const drawn = draw([JOHN, MARY], 4);
    expect(count().value).toBe('4');
    await typeCount('-3');
    // The refused text never reaches the field: the 4 from the store stays and only the error line
    // appears.
    expect(count().value).toBe('4');
    expect(screen.getByText(INVALID_COUNT_TEXT)).toBeTruthy();
    // This text reads as 12, so it is accepted as typed and clears the error line.
    await typeCount('12 abc');
    expect(screen.queryByText(INVALID_COUNT_TEXT)).toBeNull();
    // Clearing the field is allowed while typing, but the null count then stops Next and earns the
    // only mark, as both contacts are complete.
    await typeCount('');
    await next();
    expect(screen.getAllByTestId('field-error-mark')).toHaveLength(1);
    expect(saves(drawn)).toEqual([]);
    await typeCount('12 abc');
    await next();
    // Both stored contacts are unchanged, so the list is empty and only the count of 12 is sent.
    expect(saves(drawn)).toEqual([{ familyContacts: [], employeeCount: 12 }]);
  });

  it("fills both rows from the phone book, refuses the other row's number, and edits the same record on a second press", async () => {
    const drawn = draw();
    drawn.services.permissions.grant('READ_CONTACTS');
    drawn.services.contacts.seed({
      givenName: 'Johnny',
      familyName: 'D',
      phoneNumbers: [{ label: 'mobile', number: '0772 000001' }],
      emailAddresses: [],
    });
    // Nothing is filled in yet, so the two rows and the count account for the three marks.
    await next();
    expect(screen.getAllByTestId('field-error-mark')).toHaveLength(3);

    expect(await openFinder(drawn, 1)).toBe(1);
    expect(screen.getByText('CONTACTS')).toBeTruthy();
    fireEvent.click(await screen.findByText('Johnny D'));
    await act(async () => {});
    expect(panel().getByText('NEW FAMILY MEMBER')).toBeTruthy();
    // Picking the contact brings over its number but not its phone book name, so the name has to
    // be typed.
    const [nameField, phoneField] = panel().getAllByRole('textbox') as HTMLInputElement[];
    expect(nameField.value).toBe('');
    expect(phoneField.value).toContain('772');
    await addFromForm('John Doe');
    expect((screen.getByLabelText('Name 1') as HTMLInputElement).value).toBe('John Doe');

    // The second opening makes no new permission check, and the phone book is likewise read just
    // once for both openings.
    expect(await openFinder(drawn, 2)).toBe(0);
    await act(async () => void fireEvent.click(screen.getAllByText('+ ADD NEW')[0]));
    // This is John's number in local form, and it is recognised as the same one that came from the
    // phone book with a space in it. The form stays open with a message, so the next call can
    // correct it.
    await addFromForm('Mary Doe', '0772000001');
    expect(panel().getByText('You already have a contact named John Doe for this number')).toBeTruthy();
    await addFromForm('Mary Doe', '0772000002');
    expect((screen.getByLabelText('Name 2') as HTMLInputElement).value).toBe('Mary Doe');
    expect(drawn.services.contacts.calls.getAll).toBe(1);

    await typeCount('3');
    await next();
    await waitFor(() => expect(saves(drawn)).toHaveLength(1));
    const [first] = saves(drawn);
    expect(first.employeeCount).toBe(3);
    // The numbers arrive in international form, whichever way they were typed or picked.
    expect(first.familyContacts.map((r) => [r.props.name, r.props.number, r.props.relation])).toEqual([
      ['John Doe', '+256772000001', 'Spouse'],
      ['Mary Doe', '+256772000002', 'Brother/Sister'],
    ]);
    // The rows now carry the uuids of the first save, so a second press finds no differences and
    // sends an empty contact list.
    await next();
    await waitFor(() => expect(saves(drawn)).toHaveLength(2));
    expect(saves(drawn)[1].familyContacts).toEqual([]);
    // The collection holds exactly the two records of the first save, which shows that the second
    // press created no duplicates. Both sides are sorted because key order does not matter.
    expect(Object.keys(drawn.state().familyContactCollection.entities).sort()).toEqual(
      first.familyContacts.map((r) => r.props.uuid as string).sort(),
    );
  });

  // No permission is granted here, so the finder asks once for READ_CONTACTS; typing a contact by
  // hand must work all the same.
  it('still offers the form after a refused permission', async () => {
    const drawn = draw();
    await openFinder(drawn, 1);
    expect(drawn.services.permissions.requests).toEqual([['READ_CONTACTS']]);
    await act(async () => void fireEvent.click(screen.getAllByText('+ ADD NEW')[0]));
    await addFromForm('John Doe', '0772000001');
    expect((screen.getByLabelText('Name 1') as HTMLInputElement).value).toBe('John Doe');
  });

  // Each press closes just the topmost layer. The page itself may dispatch NAVIGATE_BACK only once
  // the form and the finder are gone.
  it('goes back from the form, then the finder, then the page', async () => {
    const drawn = draw();
    await openFinder(drawn, 1);
    await act(async () => void fireEvent.click(screen.getAllByText('+ ADD NEW')[0]));
    const formOpen = () => screen.queryByText('NEW FAMILY MEMBER') !== null;
    expect(formOpen()).toBe(true);
    const press = () => act(async () => void drawn.services.backButton.press());
    await press();
    expect(formOpen()).toBe(false);
    expect(screen.getByText('CONTACTS')).toBeTruthy();
    await press();
    expect(screen.queryByText('CONTACTS')).toBeNull();
    expect(drawn.types()).not.toContain(NAVIGATE_BACK);
    await press();
    expect(drawn.types()).toContain(NAVIGATE_BACK);
  });
});
