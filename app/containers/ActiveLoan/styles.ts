/*
 * Builds the style groups that the loan screens draw with, once at module load. Colours, font
 * sizes and spacing largely come from app/components, and several distances are worked out from
 * contentMargin, such as half of it for bands or twice it for gaps, so one change there moves
 * several cards. Some entries hold a single property and are meant to follow a base style in an
 * array, where the later entry wins: quoteSuspended after quote changes the colour and keeps the
 * bold, centred text. The graph's bar has no height, so the code that draws it must supply one.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, contentMargin, fontSize, palette, Separator } from 'app/components';

/** The general group of the loan screens: label-and-value rows, frames and texts. @public */
export const style = StyleSheet.create({
  mainView: { flex: 1, padding: contentMargin },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: contentMargin,
  },
  rowCentered: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rowHighlight: { backgroundColor: colors.background },
  rowTextLabel: { color: colors.headerText },
  rowData: { fontSize: fontSize.toolBarTitle, fontWeight: 'bold', color: palette.contentPrimaryColor },
  rowTextHighlight: { color: palette.highlightPositiveColor },
  headerView: { padding: contentMargin },
  bodyView: { padding: contentMargin },
  headerText: { textAlign: 'center', fontSize: fontSize.toolBarTitle },
  centerText: { textAlign: 'center' },
  border: { borderWidth: 1, borderColor: 'black' },
  paymentStatus: { textAlign: 'center', color: colors.darkGray, padding: contentMargin },
  errorText: { color: colors.errorText },
  topMarginWrapper: { marginTop: contentMargin },
  collapsableCardStyle: {
    elevation: 0,
    shadowOpacity: 0,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: 'black',
    borderRadius: 0,
  },
  narrowSeparator: { paddingHorizontal: contentMargin },
});

/** The tab labels of the active loan detail and its overdue mark. @public */
export const loanInfoTab = StyleSheet.create({
  tabStyle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tabText: {
    textAlign: 'center',
    color: palette.contentSecondaryColor,
    marginVertical: contentMargin / 2,
  },
  errorMark: {
    backgroundColor: colors.errorText,
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  errorMarkText: { color: 'white', fontWeight: 'bold' },
});

/** The running loan's card: overdue banner, balance and due-date box. @public */
export const currentLoanCard = StyleSheet.create({
  overdueBanner: { backgroundColor: colors.errorText, padding: contentMargin },
  overdueText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  title: {
    color: palette.contentSecondaryColor,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: contentMargin,
  },
  balance: { textAlign: 'center', fontWeight: 'bold', color: palette.highlightPositiveColor },
  balanceOverdue: { color: colors.errorText },
  dueDateBox: { borderWidth: StyleSheet.hairlineWidth, padding: contentMargin, margin: contentMargin },
  dueDateText: { color: palette.contentSecondaryColor, textAlign: 'center' },
});

/** The apply card: the suspended band, the estimated amount and the loan-term box. */
export const applyLoanCard = StyleSheet.create({
  suspendedHeader: { backgroundColor: palette.contentSecondaryColor, paddingVertical: contentMargin },
  suspendedText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  label: {
    color: palette.contentSecondaryColor,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 2 * contentMargin,
  },
  quote: { fontWeight: 'bold', textAlign: 'center', color: palette.highlightPositiveColor },
  quoteSuspended: { color: palette.contentSubtleColor },
  termBox: {
    borderWidth: 1,
    borderColor: palette.contentSubtleColor,
    alignSelf: 'center',
    paddingVertical: contentMargin / 2,
    paddingHorizontal: contentMargin,
    marginTop: contentMargin,
  },
  termText: { fontSize: 18, color: palette.contentSecondaryColor, textAlign: 'center' },
});

/** The picture under the apply card. */
export const eligibleLoanLimitBanner = StyleSheet.create({
  container: { marginTop: 2 * contentMargin, alignItems: 'center' },
});

/** The fortnight graph of the daily limit. */
export const nextEstimatedLoanCard = StyleSheet.create({
  card: { paddingLeft: 18, paddingRight: 18, paddingTop: 18 },
  title: { color: palette.contentSecondaryColor, fontSize: fontSize.small, lineHeight: 16 },
  graph: {
    height: 148,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.highlightPositiveColor,
  },
  column: { flex: 1, height: '100%', paddingHorizontal: 4, justifyContent: 'flex-end' },
  bar: { backgroundColor: '#9df1fb', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  todayBar: { backgroundColor: 'white' },
  datedBar: { borderBottomWidth: 2, borderBottomColor: '#D1F2F0' },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { color: palette.contentSecondaryColor, fontSize: fontSize.small, lineHeight: 16 },
});

/** The next-limit card: its highlighted band and the amount below it. */
export const nextLimitCard = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.darkGray },
  topBox: {
    backgroundColor: palette.highlightPositiveColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: contentMargin / 2,
  },
  topText: { color: 'white', fontSize: fontSize.midText, textAlign: 'center', flex: 1 },
  bottomText: { color: palette.highlightPositiveColor, textAlign: 'center', padding: contentMargin },
  iconRight: { marginLeft: contentMargin },
  iconLeft: { marginLeft: contentMargin },
});

/** The limit-change card on its grey band. */
export const grewByCard = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.darkGray },
  topBox: { backgroundColor: colors.darkGray, paddingVertical: contentMargin / 2 },
  topText: { color: 'white', fontSize: fontSize.midText, textAlign: 'center' },
  bottomText: { color: colors.darkGray, textAlign: 'center' },
});

/** The more menu's box in the top-right corner, its rows and separator. */
export const activeLoanContainerStyle = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.contentPrimaryColor,
    borderRadius: 2,
    minWidth: 220,
    paddingVertical: 8,
  },
  row: { padding: 12, minHeight: 50, justifyContent: 'center' },
  rowPressed: { backgroundColor: palette.separatorColor },
  separator: { marginHorizontal: 12 },
});

/** The outlined ghost button, spread onto `PressToggleButton`. */
export const ghostButtonStyle = StyleSheet.create({
  viewStyle: {
    borderWidth: 1,
    borderColor: palette.highlightPositiveColor,
    borderRadius: 8,
    marginVertical: 2 * contentMargin,
    paddingVertical: contentMargin,
  },
  textStyle: { color: palette.highlightPositiveColor, fontSize: 16 },
  viewStyleToggled: { backgroundColor: palette.highlightPositiveColor },
});

/** The tooltip's lines. */
export const toolTipStyle = StyleSheet.create({
  textStyle: { textAlign: 'center', marginBottom: contentMargin },
});

/** A separator inset by the content margin on the left and right. @public */
export function NarrowSeparator() {
  // Written with createElement because a .ts file cannot hold JSX. The padding sits on a wrapping
  // View, so Separator keeps its own look and merely gets less room: the full width less twice
  // contentMargin. The value comes from `style.narrowSeparator`, so changing that entry changes
  // the inset wherever this component is drawn.
  return createElement(View, { style: style.narrowSeparator }, createElement(Separator));
}
