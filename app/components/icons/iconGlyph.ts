import { AppIconFont, AssetIconFont, FontAwesomeIcon, MaterialIcon } from './iconFonts';
import type { IconName } from './iconNames';
import { routeIconName } from './iconRoutes';
import { MISSING_GLYPH } from './createIconSet';

const fonts = {
  fontAwesome: FontAwesomeIcon,
  materialIcons: MaterialIcon,
  appIcons: AppIconFont,
  assetIcons: AssetIconFont,
};

/**
 * The character and font family that draw the icon `name`, for places that draw text themselves
 * (a vector drawing's text element) instead of through `Icon`.
 */
export function iconGlyph(name: IconName): { fontFamily: string; text: string } {
  const { font, glyph } = routeIconName(name);
  const { glyphMap, fontFamily } = fonts[font];
  const code = Object.hasOwn(glyphMap, glyph) ? glyphMap[glyph] : undefined;
  return { fontFamily, text: code === undefined ? MISSING_GLYPH : String.fromCodePoint(code) };
}
