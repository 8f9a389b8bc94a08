import { StyleSheet } from 'react-native';

/** Named font sizes, in the toolkit's text size units. @public */
export const fontSize = Object.freeze({
  toolBarTitle: 17,
  bigInt: 42,
  normal: 15,
  midText: 24,
  small: 12,
  verySmall: 9,
  midInt: 28,
});

/** Outer horizontal margin of screens and rows. */
export const absoluteMargin = 16;
/** The common spacing unit between and inside blocks. */
export const contentMargin = 12;
/** Horizontal padding inside text inputs. @public */
export const textInputContentMargin = 7;
/** Minimum height of the app bar. */
export const appBarHeight = 63;
/** Padding around an app-bar icon. */
export const appBarIconPadding = 12;
/** Top padding of an app-bar icon. @public */
export const appBarIconTopPadding = 8;
/** Vertical padding of a one-line list row. @public */
export const singleLineRowPadding = 22;
/** Vertical padding of a row of several lines. @public */
export const multiLineRowPadding = 20;

/** Window height (layout units) below which screens use their compact layout. */
export const smallSizeHeight = 550;

/** The slot styles of the app bar: the title text and the left and right icon buttons. */
export const appBarStyles = StyleSheet.create({
  centerText: { textAlignVertical: 'center' },
  iconLeft: {
    padding: appBarIconPadding,
    paddingTop: appBarIconPadding + 1,
    flex: 1,
  },
  iconRight: {
    padding: appBarIconPadding,
    paddingTop: appBarIconPadding + 1,
    flex: 1,
    textAlign: 'right',
  },
});
