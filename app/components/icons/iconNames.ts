import type fontAwesomeGlyphs from 'app/images/glyphmaps/FontAwesome.json';
import type appIconGlyphs from 'app/images/glyphmaps/KalipoIcons.json';
import type assetIconGlyphs from 'app/images/glyphmaps/KalipoAssets.json';
import type materialIconGlyphs from 'app/images/glyphmaps/MaterialIcons.json';

type GlyphOf<Map> = keyof Map & string;

/**
 * Every icon name one of the four icon fonts can draw: "fa-" and a Font Awesome glyph, "kp-" and a
 * `KalipoIcons` glyph, "kalipo-" and a `KalipoAssets` glyph, or a Material Icons glyph. The app
 * carries only the glyphs its code names (scripts/subset-icon-fonts.ts finds them by this type).
 */
export type IconName =
  | `fa-${GlyphOf<typeof fontAwesomeGlyphs>}`
  | `kp-${GlyphOf<typeof appIconGlyphs>}`
  | `kalipo-${GlyphOf<typeof assetIconGlyphs>}`
  | GlyphOf<typeof materialIconGlyphs>;
