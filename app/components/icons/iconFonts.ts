import appIconGlyphs from 'app/images/appIconGlyphs.json';
import assetIconGlyphs from 'app/images/assetIconGlyphs.json';
import fontAwesomeGlyphs from 'app/images/glyphmaps/FontAwesome.json';
import materialIconGlyphs from 'app/images/glyphmaps/MaterialIcons.json';
import { createIconSet, createIconSetFromIcoMoon } from './createIconSet';

/** The family names under which the icon fonts are registered. */
export const iconFontFamilies = Object.freeze({
  fontAwesome: 'FontAwesome',
  materialIcons: 'MaterialIcons',
  appIcons: appIconGlyphs.preferences.fontPref.metadata.fontFamily,
  assetIcons: assetIconGlyphs.preferences.fontPref.metadata.fontFamily,
});

/** The Font Awesome icon font. */
export const FontAwesomeIcon = createIconSet(fontAwesomeGlyphs, iconFontFamilies.fontAwesome);
/** The Material Icons font, with glyph names written with hyphens ("arrow-back"). */
export const MaterialIcon = createIconSet(materialIconGlyphs, iconFontFamilies.materialIcons);
/** The app's own `KalipoIcons` font. */
export const AppIconFont = createIconSetFromIcoMoon(appIconGlyphs);
/** The app's own `KalipoAssets` font. */
export const AssetIconFont = createIconSetFromIcoMoon(assetIconGlyphs);
