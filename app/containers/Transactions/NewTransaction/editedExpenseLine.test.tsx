/*
 * Follows the category of a stored expense line with a null itemUuid through the line editor's
 * picker into the edited line and the catalogue item made from it. The tests draw the entry screen
 * over that record, open the editor from the line or from a typed name, and let one helper confirm
 * and hand back the dispatched payload. The last test goes on to save the edit and reads the
 * toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ADD_ITEM,
  EDIT_LINE_ITEM,
  UPDATE_LINE_ITEM,
  editLineItem,
  type EditedLineItem,
} from 'app/ducks/newTransaction';
import { allExpenseItemsSelector } from 'app/ducks/catalogue';
import { expenseWithChildrenSelector } from 'app/ducks/transactions';
import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import { drawEntry, panel, tap, typeName, type Feed } from './entryTesting.testing';

const OPEX = 'Operating Expenses';
const PERSONAL = 'Personal Expenses';

/** A stored expense of one line tied to no catalogue item, which carries its own category. */
const STORED_EXPENSE: Feed = [
  [
    'Expense',
    {
      uuid: 'spent',
      createdAt: '2026-12-20T09:00:00+03:00',
      clientCreatedAt: '2026-12-20T06:00:00.000Z',
      unitAmount: 3000,
      onCredit: false,
      description: '',
      isPurchase: false,
      lineItems: [
        { uuid: 'line', name: 'Fees', quantity: 1, unitPricePerUnit: 3000, itemUuid: null, category: OPEX },
      ],
    },
  ],
];

const drawEdit = () =>
  drawEntry('expenseAccount', {
    feed: STORED_EXPENSE,
    // drawEntry calls this after dispatching the feed, so the record is already in the store and
    // the non-null assertion holds.
    edit: (s) => getEntityByIdOrNull(expenseWithChildrenSelector(s.state()), 'spent')!.props,
  });

/** Confirms the open editor, waits until the line is on the form and returns what the editor handed on. */
async function confirmed(drawn: Awaited<ReturnType<typeof drawEntry>>) {
  // Both waits start before the click, because one begun afterwards could miss an action already
  // dispatched. The second accepts either type, since a confirmed line may be new or may replace
  // one on the form.
  const sent = drawn.next([EDIT_LINE_ITEM]);
  const applied = drawn.next([ADD_ITEM, UPDATE_LINE_ITEM]);
  fireEvent.click(panel().getByText('ADD EXPENSE'));
  const action = (await act(() => sent)) as ReturnType<typeof editLineItem>;
  await act(() => applied);
  return action.payload.item as EditedLineItem;
}

describe('editing a stored expense line without a catalogue item', () => {
  it.each([
    ['keeps its own category', undefined, OPEX],
    ['takes the category the user picks', PERSONAL, PERSONAL],
  ])('%s', async (_name, picked, expected) => {
    const drawn = await drawEdit();
    fireEvent.click(screen.getByText('Fees'));
    const picker = panel().getByLabelText('Category') as HTMLSelectElement;
    expect(picker.value).toBe(OPEX);
    if (picked) fireEvent.change(picker, { target: { value: picked } });
    expect((await confirmed(drawn)).itemCategory).toBe(expected);
    // The catalogue item made for the line is filed where the line's category says.
    const made = toArray(allExpenseItemsSelector(drawn.state())).map((item) => [
      item.props.name,
      item.props.category,
    ]);
    // The feed holds no catalogue record, so exact equality also proves that confirming made one
    // item and no duplicate.
    expect(made).toEqual([['Fees', expected]]);
  });

  it('offers a new item the second category, and says the save of the edit updated the expense', async () => {
    const drawn = await drawEdit();
    typeName('Water');
    tap('ADD');
    expect((panel().getByLabelText('Category') as HTMLSelectElement).value).toBe(PERSONAL);
    expect((await confirmed(drawn)).itemCategory).toBe(PERSONAL);
    // typeName left the name field focused and the keyboard double does not take the focus away,
    // so the blur is sent by hand before going to the basket.
    fireEvent.blur(screen.getByPlaceholderText('Enter item name'));
    fireEvent.click(screen.getByLabelText('Basket'));
    fireEvent.click(within(screen.getByTestId('details-tab')).getByText('DONE'));
    const toast = drawn.showToast.mock.calls[0][0] as { content: { props: { children: string } } };
    expect(toast.content.props.children).toMatch(
      /^An expense of UGX [\d,]+ has been updated in your Transaction History\.$/,
    );
  });
});
