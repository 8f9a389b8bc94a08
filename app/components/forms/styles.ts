import { StyleSheet } from 'react-native';
import { absoluteMargin, colors, contentMargin, palette } from '../theme';

/** The questionnaire's style sheet; pages and the resubmission screens pick entries by name. */
export const loanApplicationStyles = StyleSheet.create({
  errorText: { textAlign: 'center', color: palette.highlightNegativeColor, marginVertical: contentMargin },
  flex: { flex: 1 },
  labelText: { textAlign: 'center', color: palette.contentSecondaryColor, marginVertical: contentMargin },
  image: { width: 270, height: 250, minWidth: 100, minHeight: 60, flexShrink: 1, resizeMode: 'contain' },
  smallImage: { width: 135, height: 125, minWidth: 100, minHeight: 60, flexShrink: 1, resizeMode: 'contain' },
  separatorContainer: { flexDirection: 'row', marginBottom: contentMargin },
  textContainer: { paddingHorizontal: absoluteMargin, paddingVertical: contentMargin },
  centeredContent: { alignItems: 'center', justifyContent: 'center' },
  loanAppContainer: { flex: 1, paddingHorizontal: absoluteMargin },
  flexRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowTappableHeight: { height: 48 },
  rowHeight: { height: 56 },
  fullPaddingContainer: { padding: absoluteMargin },
  contentMarginPadding: { padding: contentMargin },
  contentMarginHorizontalPadding: { paddingHorizontal: contentMargin },
  contentMargin2xPadding: { padding: 2 * contentMargin },
  listTopPadding: { paddingTop: contentMargin },
  container: { flex: 1, backgroundColor: palette.backgroundDefaultColor },
  textBox: { marginVertical: contentMargin },
  messageContainer: { alignItems: 'center', paddingHorizontal: absoluteMargin },
  photoContainer: { alignItems: 'center', marginVertical: contentMargin },
  errorTextPadding: { paddingHorizontal: absoluteMargin },
  labelPadding: { paddingTop: contentMargin },
  salesBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.separatorColor,
    borderRadius: 4,
    margin: absoluteMargin,
    overflow: 'hidden',
  },
  salesBoxHeading: {
    backgroundColor: palette.highlightPositiveColor,
    color: 'white',
    textAlign: 'center',
    paddingVertical: contentMargin,
  },
  salesInput: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: absoluteMargin },
  splashTitleText: { textAlign: 'center', color: palette.highlightPositiveColor },
  splashBodyText: { textAlign: 'center', color: palette.contentSecondaryColor },
  sorryFooter: { textAlign: 'center', color: colors.darkGray, marginVertical: contentMargin },
  helpText: { fontSize: 14, color: palette.contentSecondaryColor, textAlign: 'center' },
  exclamationIcon: { color: palette.highlightNegativeColor, fontSize: 18 },
});

/**
 * The style sheet of the identity-photo, registered-name and account pages and the location pop-ups.
 * @public
 */
export const profileStyles = StyleSheet.create({
  contactContainer: { flexGrow: 0, alignItems: 'center', justifyContent: 'center' },
  contactText: { fontSize: 16, color: palette.highlightPositiveColor, textAlign: 'center' },
  iconSuccess: { color: colors.seagreen },
  imageIcon: { fontSize: 48, color: 'white' },
  paddingBottom: { paddingBottom: absoluteMargin },
  photoContainer: { flexDirection: 'column', alignItems: 'center' },
  profileContainer: { flex: 1 },
  tabButtonStyle: {
    flexDirection: 'row',
    height: 45,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconContainer: { flexDirection: 'row', justifyContent: 'space-evenly' },
  iconStyle: { fontSize: 48, color: palette.highlightPositiveColor },
  modalContainer: { justifyContent: 'space-evenly', marginHorizontal: -contentMargin },
  modalImage: { width: 48, height: 48 },
  modalButtonContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  modalTextContainer: { paddingVertical: contentMargin },
  modalText: { textAlign: 'center' },
  modalButtonText: { fontSize: 14, color: palette.highlightPositiveColor },
  touchablePadding: { padding: contentMargin },
  boldText: { fontWeight: 'bold', fontSize: 20, color: colors.darkGray },
});
