import { StyleSheet } from 'react-native';
import { absoluteMargin, colors, contentMargin, fontSize, palette } from '../theme';

/** The colour role of each transaction type (a test holds it to the ledger's list of types). */
export const txTypeFlavorMap = Object.freeze({
  sale: 'positive',
  expense: 'negative',
  expenseAccount: 'negative',
  purchase: 'positiveSecondary',
} as const);

/** A transaction type that the entry screens draw. */
export type EntryType = keyof typeof txTypeFlavorMap;
/** A colour role of a transaction type. */
export type EntryFlavor = (typeof txTypeFlavorMap)[EntryType];

/** The highlight colour of each colour role. */
export const colorMap: Readonly<Record<EntryFlavor, string>> = Object.freeze({
  positive: palette.highlightPositiveColor,
  negative: palette.highlightNegativeColor,
  positiveSecondary: palette.highlightPositiveSecondaryColor,
});

/** The text colour of a count badge drawn in each role's highlight colour. */
export const badgeColorMap: Readonly<Record<EntryFlavor, string>> = Object.freeze({
  positive: palette.contentPrimaryColor,
  negative: palette.contentPrimaryColor,
  positiveSecondary: colors.white,
});

/** Widths of the receipt layout's quantity, rate and amount columns; the item name takes the rest. */
const QUANTITY_WIDTH = 50;
const RATE_WIDTH = 80;
const AMOUNT_WIDTH = 120;
const BADGE_SIZE = 18;

/** The style sheet of one transaction type, in its highlight colour and badge text colour. */
function entryStylesOf(type: EntryType) {
  const flavor = txTypeFlavorMap[type];
  const color = colorMap[flavor];
  const badgeText = badgeColorMap[flavor];
  return StyleSheet.create({
    toolbarContainer: { backgroundColor: palette.backgroundDefaultColor },
    toolbarRightElement: { color, fontSize: fontSize.normal, textAlign: 'right' },
    button: { backgroundColor: color },
    buttonText: { color: colors.white },
    sectionHeader: { borderBottomWidth: 2, borderBottomColor: color, paddingBottom: contentMargin / 2 },
    inputSeparator: { height: 1, backgroundColor: color },
    quantityContainer: { borderWidth: 1, borderColor: color, borderRadius: 4, minWidth: 56 },
    quantity: { fontSize: fontSize.midText, textAlign: 'center' },
    priceContainer: { borderWidth: 1, borderColor: color, borderRadius: 4, flex: 1 },
    price: { fontSize: fontSize.midText, textAlign: 'right' },
    animatedContainer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    animatedValue: { color, fontSize: fontSize.midInt },
    overlay: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
    detailsPopover: {
      backgroundColor: palette.backgroundPopUpColor,
      borderRadius: 4,
      padding: contentMargin,
    },
    visibleBadgeContainer: {
      position: 'absolute',
      top: -BADGE_SIZE / 3,
      right: -BADGE_SIZE / 3,
      minWidth: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: color,
    },
    visibleBadgeContent: { color: badgeText, fontSize: fontSize.small },
    invisibleBadgeContainer: { display: 'none' },
  });
}

const textBox = {
  borderRadius: 4,
  paddingHorizontal: contentMargin / 2,
  paddingVertical: contentMargin / 3,
} as const;

const box = {
  borderWidth: 1,
  borderColor: palette.separatorColor,
  borderRadius: 4,
  padding: contentMargin,
  marginBottom: contentMargin,
} as const;

/** The styles shared by the entry widgets whatever the transaction type. */
const sharedEntryStyles = StyleSheet.create({
  emptyStateText: {
    color: palette.contentSecondaryColor,
    fontSize: fontSize.normal,
    textAlign: 'center',
    margin: absoluteMargin,
  },
  roundedTextBox: { ...textBox, backgroundColor: palette.backgroundSubColor },
  highlightedTextBox: { ...textBox, backgroundColor: palette.blue50 },
  blurredTextBox: { ...textBox, backgroundColor: palette.backgroundSubColor, opacity: 0.5 },
  currentInputTextBox: { ...textBox, borderWidth: 1, borderColor: palette.blue500 },
  headingLabel: { color: palette.contentSecondaryColor, fontSize: fontSize.small },
  headingContainer: { flexDirection: 'row', paddingVertical: contentMargin / 2 },
  quantityColumn: { width: QUANTITY_WIDTH, marginRight: contentMargin },
  itemNameColumn: { flex: 1, marginRight: contentMargin },
  rateColumn: { width: RATE_WIDTH, marginRight: contentMargin },
  amountColumn: { width: AMOUNT_WIDTH, marginRight: contentMargin },
  quantityHeader: { width: QUANTITY_WIDTH + 1 + contentMargin * 1.5 },
  rateHeader: { width: RATE_WIDTH + 1 + contentMargin * 1.5 },
  amountHeader: { width: AMOUNT_WIDTH + 1 + contentMargin * 1.5 },
  boxStyle: box,
  boxStyleWithError: { ...box, borderColor: palette.highlightNegativeColor },
  boxTitleText: { color: palette.contentSecondaryColor, fontSize: fontSize.small, marginBottom: 4 },
  boxFooterText: { color: palette.contentSecondaryColor, fontSize: fontSize.small, marginTop: 4 },
  paymentText: { fontSize: fontSize.midText },
  separator: { height: 1, backgroundColor: palette.separatorColor },
  verticalSeparator: { width: 1, backgroundColor: palette.separatorColor },
  defaultMargin: { margin: absoluteMargin },
  finalMargin: { marginBottom: absoluteMargin * 4 },
  clickableText: { color: palette.highlightPositiveColor, fontSize: fontSize.normal },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  flexit: { flex: 1 },
});

/**
 * The style sheets of the entry screens: one per transaction type, and beside them the entries that
 * the entry widgets share whatever the type.
 */
export const TransactionEntryStyles = Object.freeze({
  sale: entryStylesOf('sale'),
  expense: entryStylesOf('expense'),
  expenseAccount: entryStylesOf('expenseAccount'),
  purchase: entryStylesOf('purchase'),
  ...sharedEntryStyles,
});
