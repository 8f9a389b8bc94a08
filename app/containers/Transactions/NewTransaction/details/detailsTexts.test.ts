/*
 * Checks the amount due and the balance on sums that plain floating point gets wrong: 0.3 - 0.1
 * gives 0.19999999999999998, which toBe's exact comparison would reject.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, balanceOf } from './detailsTexts';

describe('the amounts of the payment panel', () => {
  it.each<[number, number | undefined, number | false, number, number]>([
    [10.3, undefined, 10, 10.3, 0.3],
    [0.3, 0.1, 0.2, 0.2, 0],
    [1650, 0.1, false, 1649.9, 1649.9],
  ])('total %s less discount %s paid %s: due %s, balance %s', (total, discount, paid, due, balance) => {
    expect(amountDue(total, discount)).toBe(due);
    expect(balanceOf(total, discount, paid)).toBe(balance);
  });
});
