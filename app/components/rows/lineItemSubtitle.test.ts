/*
 * Pins the line-item subtitle: quantity and unit price, with 1.1 + 2.2 trimmed to 3.3, but the
 * description for a quantity of one.
 */
import { describe, expect, it } from 'vitest';
import { lineItemSubtitle } from './LineItemRow';

describe('the line subtitle', () => {
  it.each([
    [1.1 + 2.2, 'Ugx', '3.3 @ UGX 1,500'],
    [4, 'Ugx', '4 @ UGX 1,500'],
    [1, 'Ugx', 'Two bags'],
  ])('for a quantity of %s in %s reads "%s"', (quantity, currency, text) => {
    expect(lineItemSubtitle({ quantity, pricePerUnit: 1500, description: 'Two bags', currency })).toBe(text);
  });
});
