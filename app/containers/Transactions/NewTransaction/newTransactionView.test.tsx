/*
 * Exercises the whole entry screen around its basket and close buttons: when a sale may be saved,
 * where the screen goes next, and when leaving needs a confirmation. The screen is drawn by
 * `drawEntry`, and outcomes are read from dispatched actions, store state and the fake navigator
 * and alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAVE_INCOME_WITH_LINKS } from 'app/ducks/transactions';
import { newTransactionSelector } from 'app/ducks/newTransaction';
import { addLine, drawEntry, saleItems, tap } from './entryTesting.testing';

const basket = () => screen.getByLabelText('Basket');

describe('the entry screen', () => {
  it.each([
    ['without lines', false],
    ['with the catalogue open', true],
  ])('keeps the basket inert %s', async (_name, withCatalogue) => {
    const drawn = await drawEntry('sale', { feed: saleItems(['Soap', 1500]) });
    // The second case has a line that could be saved, so it is the open catalogue, not an empty
    // list, that keeps the basket from saving.
    if (withCatalogue) {
      await addLine(drawn, 'Tea', '2', '500');
      tap('MY ITEMS');
      await waitFor(() => expect(screen.getByText('REVIEW')).toBeTruthy());
    }
    fireEvent.click(basket());
    expect(drawn.types().filter((type) => type === SAVE_INCOME_WITH_LINKS)).toEqual([]);
  });

  it('saves from the basket at once, shows the count badge and moves to the details tab', async () => {
    const drawn = await drawEntry('sale');
    await addLine(drawn, 'Tea', '4', '500');
    // One line with quantity 4 gives a badge of 4, so units are counted, not lines.
    expect(screen.getByTestId('basket-count').textContent).toBe('4');
    const saved = drawn.next([SAVE_INCOME_WITH_LINKS]);
    fireEvent.click(basket());
    const action = (await act(() => saved)) as { payload: { income: { unitAmount: number } } };
    // 4 × 500 = 2000.
    expect(action.payload.income.unitAmount).toBe(2000);
    expect(newTransactionSelector(drawn.state()).tabNavigation.index).toBe(1);
    expect(screen.getByText('SALE DETAILS')).toBeTruthy();
  });

  it.each([
    ['without changes leaves at once', false, 1],
    ['with changes asks "Leave transaction" and stays on "Cancel"', true, 0],
  ])('closed %s', async (_name, changed, pops) => {
    const drawn = await drawEntry('sale');
    if (changed) await addLine(drawn, 'Tea', '', '500');
    fireEvent.click(screen.getByLabelText('Close'));
    if (changed) {
      const shown = drawn.services.alerts.shown.at(-1)!;
      expect(shown.title).toBe('Leave transaction');
      expect(shown.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
      // Choosing "Cancel" must leave the navigator untouched, so the changed case expects 0 pops.
      drawn.services.alerts.press('Cancel');
    }
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(pops);
  });
});
