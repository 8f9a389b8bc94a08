import carried from 'app/images/subset/glyphs.json';
import { createIconSet, createIconSetFromIcoMoon } from './createIconSet';

// The glyphs the code names, of each of the four fonts (written by `npm run icons`).
const { fontAwesome, materialIcons, appIcons, assetIcons } = carried;

/** The family names under which the icon fonts are registered. */
export const iconFontFamilies = Object.freeze({
  fontAwesome: 'FontAwesome',
  materialIcons: 'MaterialIcons',
  appIcons: appIcons.preferences.fontPref.metadata.fontFamily,
  assetIcons: assetIcons.preferences.fontPref.metadata.fontFamily,
});

/** The Font Awesome icon font. */
export const FontAwesomeIcon = createIconSet(fontAwesome, iconFontFamilies.fontAwesome);
/** The Material Icons font, with glyph names written with hyphens ("arrow-back"). */
export const MaterialIcon = createIconSet(materialIcons, iconFontFamilies.materialIcons);
/** The app's own `KalipoIcons` font. */
export const AppIconFont = createIconSetFromIcoMoon(appIcons);
/** The app's own `KalipoAssets` font. */
export const AssetIconFont = createIconSetFromIcoMoon(assetIcons);
