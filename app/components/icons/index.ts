/** Icons: the prefix-routed `Icon`, its animatable twin and the four icon-font components. */
export {
  createIconSet,
  createIconSetFromIcoMoon,
  MISSING_GLYPH,
  type IcoMoonSelection,
  type IconFontProps,
} from './createIconSet';
export { AnimatedIcon } from './AnimatedIcon';
export { DEFAULT_ICON_SIZE, Icon, type IconProps } from './Icon';
export { iconGlyph } from './iconGlyph';
export type { IconName } from './iconNames';
export { AppIconFont, AssetIconFont, FontAwesomeIcon, iconFontFamilies, MaterialIcon } from './iconFonts';
