/** The theme: palette, flavours, named colours and font sizes, layout constants and slot styles. */
export { colors, flavorMap, palette, type PaletteColor } from './palette';
export {
  absoluteMargin,
  appBarHeight,
  appBarIconPadding,
  appBarIconTopPadding,
  appBarStyles,
  contentMargin,
  fontSize,
  multiLineRowPadding,
  singleLineRowPadding,
  smallSizeHeight,
  textInputContentMargin,
} from './layout';
