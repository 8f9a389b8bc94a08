/*
 * Pins the colour role, highlight colour and badge text colour of the listed transaction types,
 * then the widths of the receipt columns. The first test follows a type through `txTypeFlavorMap`
 * into both colour maps and expects the same values again inside that type's style sheet, so a map
 * and a sheet cannot drift apart unnoticed. The second reads the shared entries that lie beside
 * the sheets in `TransactionEntryStyles`.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { colors, palette } from 'app/components/theme';
import type { TransactionType } from 'app/ducks/transactions';
import {
  badgeColorMap,
  colorMap,
  TransactionEntryStyles,
  txTypeFlavorMap,
  type EntryFlavor,
} from './entryStyles';

// A transaction type added to the ledger without a colour role fails the type check here.
txTypeFlavorMap satisfies Record<TransactionType, EntryFlavor>;

describe('entry colours', () => {
  // `as const` keeps the type names literal, so they can index `txTypeFlavorMap` and
  // `TransactionEntryStyles` below.
  it.each([
    ['sale', 'positive', palette.highlightPositiveColor, palette.contentPrimaryColor],
    ['expense', 'negative', palette.highlightNegativeColor, palette.contentPrimaryColor],
    ['expenseAccount', 'negative', palette.highlightNegativeColor, palette.contentPrimaryColor],
    ['purchase', 'positiveSecondary', palette.highlightPositiveSecondaryColor, colors.white],
  ] as const)('draws a %s in the %s colour with its badge text', (type, flavor, color, badgeText) => {
    expect(txTypeFlavorMap[type]).toBe(flavor);
    expect(colorMap[txTypeFlavorMap[type]]).toBe(color);
    expect(badgeColorMap[txTypeFlavorMap[type]]).toBe(badgeText);
    const sheet = TransactionEntryStyles[type];
    // Flattening merges whatever form a style has into one plain object, so a single property can
    // be read from it.
    const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
    expect(flat(sheet.button).backgroundColor).toBe(color);
    expect(flat(sheet.toolbarRightElement).color).toBe(color);
    expect(flat(sheet.quantityContainer).borderColor).toBe(color);
    expect(flat(sheet.priceContainer).borderColor).toBe(color);
    expect(flat(sheet.sectionHeader).borderBottomColor).toBe(color);
    expect(flat(sheet.visibleBadgeContainer).backgroundColor).toBe(color);
    expect(flat(sheet.visibleBadgeContent).color).toBe(badgeText);
  });

  it('gives the receipt columns their widths and header cells one and a half margins more', () => {
    const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
    expect(
      [
        TransactionEntryStyles.quantityColumn,
        TransactionEntryStyles.rateColumn,
        TransactionEntryStyles.amountColumn,
      ].map((style) => flat(style).width),
    ).toEqual([50, 80, 120]);
    // A header is its column's width plus 1 plus 1.5 times `contentMargin`: for quantity 50 + 1 +
    // 18 = 69. The 18 therefore holds only while `contentMargin` is 12.
    expect(
      [
        TransactionEntryStyles.quantityHeader,
        TransactionEntryStyles.rateHeader,
        TransactionEntryStyles.amountHeader,
      ].map((style) => flat(style).width),
    ).toEqual([51 + 18, 81 + 18, 121 + 18]);
  });
});
