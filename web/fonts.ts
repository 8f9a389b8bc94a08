// The fonts the app carries, registered with the browser under the family names the UI kit uses.
// The text font's latin files cut in two (`npm run text-fonts`): a first half with the characters the
// app's texts use, and the rest, each fetched only once a character of its range shows.
import robotoLight from 'app/images/subset/Roboto-300-core.woff2?url';
import robotoLightRest from 'app/images/subset/Roboto-300-rest.woff2?url';
import robotoRegular from 'app/images/subset/Roboto-400-core.woff2?url';
import robotoRegularRest from 'app/images/subset/Roboto-400-rest.woff2?url';
import robotoMedium from 'app/images/subset/Roboto-500-core.woff2?url';
import robotoMediumRest from 'app/images/subset/Roboto-500-rest.woff2?url';
import textRanges from 'app/images/subset/textFonts.json';
// The icon fonts cut down to the glyphs the code names (`npm run icons`).
import fontAwesome from 'app/images/subset/FontAwesome.woff2?url';
import materialIcons from 'app/images/subset/MaterialIcons.woff2?url';
import kalipoIcons from 'app/images/subset/KalipoIcons.woff2?url';
import kalipoAssets from 'app/images/subset/KalipoAssets.woff2?url';
import { iconFontFamilies } from 'app/components/icons';
import { fontFamilies } from 'app/components/text';

interface FontFile {
  family: string;
  url: string;
  format: 'woff2';
  /** Text fonts swap in when loaded; icon fonts draw nothing until then rather than a stand-in glyph. */
  display: 'swap' | 'block';
  /** The names the font goes by when the phone has it already (Android's own text font), tried first. */
  local?: readonly string[];
  /** The characters the file draws, when it draws only part of the family's. */
  range?: string;
}

/** The two halves of one weight of the text font. */
function textFont(
  family: string,
  [core, rest]: [string, string],
  ranges: { core: string; rest: string },
  local: readonly string[],
): FontFile[] {
  const face = { family, format: 'woff2', display: 'swap', local } as const;
  return [
    { ...face, url: core, range: ranges.core },
    { ...face, url: rest, range: ranges.rest },
  ];
}

const fontFiles: FontFile[] = [
  ...textFont(fontFamilies.regular, [robotoRegular, robotoRegularRest], textRanges[400], [
    'Roboto',
    'Roboto-Regular',
  ]),
  ...textFont(fontFamilies.light, [robotoLight, robotoLightRest], textRanges[300], [
    'Roboto Light',
    'Roboto-Light',
  ]),
  ...textFont(fontFamilies.medium, [robotoMedium, robotoMediumRest], textRanges[500], [
    'Roboto Medium',
    'Roboto-Medium',
  ]),
  { family: iconFontFamilies.fontAwesome, url: fontAwesome, format: 'woff2', display: 'block' },
  { family: iconFontFamilies.materialIcons, url: materialIcons, format: 'woff2', display: 'block' },
  { family: iconFontFamilies.appIcons, url: kalipoIcons, format: 'woff2', display: 'block' },
  { family: iconFontFamilies.assetIcons, url: kalipoAssets, format: 'woff2', display: 'block' },
];

const sources = ({ url, format, local = [] }: FontFile) =>
  [...local.map((name) => `local('${name}')`), `url('${url}') format('${format}')`].join(', ');

/**
 * Adds an @font-face rule for every font the app carries. Called once by the web entry. A phone
 * that has the text font already uses its own and downloads nothing.
 */
export function registerFonts(): void {
  const rules = fontFiles.map(
    (file) =>
      `@font-face { font-family: '${file.family}'; src: ${sources(file)}; ` +
      `font-weight: normal; font-style: normal; font-display: ${file.display};` +
      `${file.range ? ` unicode-range: ${file.range};` : ''} }`,
  );
  const style = document.createElement('style');
  style.dataset.fonts = 'app';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
