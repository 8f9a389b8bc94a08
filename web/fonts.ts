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
}

const fontFiles: FontFile[] = [
  { family: fontFamilies.regular, url: robotoRegular, format: 'woff2', display: 'swap' },
  { family: fontFamilies.light, url: robotoLight, format: 'woff2', display: 'swap' },
  { family: fontFamilies.medium, url: robotoMedium, format: 'woff2', display: 'swap' },
  { family: iconFontFamilies.fontAwesome, url: fontAwesome, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.materialIcons, url: materialIcons, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.appIcons, url: kalipoIcons, format: 'opentype', display: 'block' },
  { family: iconFontFamilies.assetIcons, url: kalipoAssets, format: 'opentype', display: 'block' },
];

/** Adds an @font-face rule for every font the app carries. Called once by the web entry. */
export function registerFonts(): void {
  const rules = fontFiles.map(
    ({ family, url, format, display }) =>
      `@font-face { font-family: '${family}'; src: url('${url}') format('${format}'); ` +
      `font-weight: normal; font-style: normal; font-display: ${display}; }`,
  );
  const style = document.createElement('style');
  style.dataset.fonts = 'app';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
