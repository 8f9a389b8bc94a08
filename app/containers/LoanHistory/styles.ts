/*
 * Holds the style sheets of the loan history, one group per card, built from the app's shared
 * colours, font sizes and content margin so that a change there reaches the cards together.
 * Colours that carry a meaning are named once and reused, such as the red of the overdue band and
 * its banner text. `bandFrom` and `bandTo` enter no sheet here; they are exported as plain values.
 */
import { StyleSheet } from 'react-native';
import { colors, contentMargin, fontSize, palette } from 'app/components';

/** The loan history's colours that carry meaning. */
export const HISTORY_COLOURS = {
  overdue: '#FF0000',
  discount: '#01BE6F',
  bandFrom: '#30C2E3',
  bandTo: '#00E0C1',
} as const;

/**
 * Shared by the payment history and scheduled payments cards, which spread it first so that keys
 * written after it win. It sets no padding, so each card settles its own. The current-loan card
 * repeats the white, the border width and the radius instead of spreading this, so a change made
 * here does not reach it.
 */
const whiteCard = {
  backgroundColor: 'white',
  borderWidth: 1,
  borderRadius: 8,
  borderColor: colors.headerText,
} as const;

/** The screen's frame. */
export const style = StyleSheet.create({
  body: { flex: 1 },
  scroll: { padding: contentMargin },
  topMargin: { marginTop: contentMargin },
  title: { fontSize: fontSize.toolBarTitle, fontWeight: 'bold', textAlign: 'center' },
});

/** The current-loan card with its band. */
export const currentLoanCard = StyleSheet.create({
  card: { backgroundColor: 'white', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  banner: { padding: contentMargin / 2 },
  bannerText: { color: HISTORY_COLOURS.overdue, fontWeight: 'bold', textAlign: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: contentMargin,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  overdueBand: { backgroundColor: HISTORY_COLOURS.overdue },
  picture: { width: 64, height: 64 },
  values: { flex: 1, marginLeft: contentMargin },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  label: { color: 'white' },
  value: { color: 'white', fontWeight: 'bold' },
});

/** The terms panel's agreement row. */
export const loanTermStyles = StyleSheet.create({
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: contentMargin,
  },
  agreementText: { color: palette.highlightPositiveColor, fontWeight: 'bold' },
});

/** The payment history card. */
export const paymentHistoryStyles = StyleSheet.create({
  card: { ...whiteCard, padding: contentMargin },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.headerText, marginVertical: contentMargin / 2 },
  entry: { flexDirection: 'row', marginTop: contentMargin },
  picture: { width: 40, height: 40, marginRight: contentMargin },
  text: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', flexShrink: 1 },
  amount: { fontWeight: 'bold', color: palette.contentPrimaryColor },
  discount: { color: HISTORY_COLOURS.discount },
  grey: { color: colors.descriptionGrey },
  empty: { alignItems: 'center', paddingVertical: contentMargin },
  emptyPicture: { width: 96, height: 96 },
  emptyText: { color: colors.headerText, textAlign: 'center', marginTop: contentMargin / 2 },
});

/** The scheduled payments card. */
export const remainingScheduledPaymentsStyles = StyleSheet.create({
  card: { ...whiteCard, marginTop: contentMargin, marginBottom: 0 },
});
