// The fonts the app carries, registered with the browser under the family names the UI kit uses.
import robotoLight from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import robotoMedium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
// The icon fonts cut down to the glyphs the code names (`npm run icons`).
import fontAwesome from 'app/images/subset/FontAwesome.otf?url';
import materialIcons from 'app/images/subset/MaterialIcons.otf?url';
import kalipoIcons from 'app/images/subset/KalipoIcons.otf?url';
import kalipoAssets from 'app/images/subset/KalipoAssets.otf?url';
import { iconFontFamilies } from 'app/components/icons';
import { fontFamilies } from 'app/components/text';

interface FontFile {
  family: string;
  url: string;
  format: 'woff2' | 'opentype';
  /** Text fonts swap in when loaded; icon fonts draw nothing until then rather than a stand-in glyph. */
  display: 'swap' | 'block';
  /** The names the font goes by when the phone has it already (Android's own text font), tried first. */
  local?: readonly string[];
}

const fontFiles: FontFile[] = [
  {
    family: fontFamilies.regular,
    url: robotoRegular,
    format: 'woff2',
    display: 'swap',
    local: ['Roboto', 'Roboto-Regular'],
  },
  {
    family: fontFamilies.light,
    url: robotoLight,
    format: 'woff2',
    display: 'swap',
    local: ['Roboto Light', 'Roboto-Light'],
  },
  {
    family: fontFamilies.medium,
    url: robotoMedium,
    format: 'woff2',
    display: 'swap',
    local: ['Roboto Medium', 'Roboto-Medium'],
  },
  { family: iconFontFamilies.fontAwesome, url: fontAwesome, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.materialIcons, url: materialIcons, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.appIcons, url: kalipoIcons, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.assetIcons, url: kalipoAssets, format: 'opentype', display: 'block' },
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
      `font-weight: normal; font-style: normal; font-display: ${file.display}; }`,
  );
  const style = document.createElement('style');
  style.dataset.fonts = 'app';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
