// Builds the app's own icon fonts from their SVG sources and writes the glyph tables the app reads:
//   app/images/icons/<Family>/<glyph>.svg  ->  app/images/fonts/<Family>.ttf
//                                            app/images/<table>.json (IcoMoon selection format)
// and the full glyph maps (glyph name -> code point) of all four icon fonts, those of the two published
// fonts taken from their packages' style sheets:
//   app/images/glyphmaps/<Family>.json
// `npm run icons` runs it, then cuts the fonts down to the glyphs the code names
// (scripts/subset-icon-fonts.ts); the outputs are committed, so the app build never runs it.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { Readable } from 'node:stream';
import { createRequire } from 'node:module';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import * as prettier from 'prettier';

const root = path.resolve(import.meta.dirname, '..');
const images = path.join(root, 'app', 'images');
const require = createRequire(import.meta.url);

/** Em size of both own fonts; the SVG sources are drawn on a 1024-high canvas. */
const EM = 1024;
/** Part of the em below the baseline, as icon-font tools lay it out. */
const DESCENT = 64;

const FONTS = [
  {
    family: 'KalipoIcons',
    table: 'appIconGlyphs',
    glyphs: [
      { name: 'kalipo-credit', code: 0xe900, tag: 'CreditIcon' },
      { name: 'kalipo-loan', code: 0xe901, tag: 'KalipoLoan' },
    ],
  },
  {
    family: 'KalipoAssets',
    table: 'assetIconGlyphs',
    glyphs: [
      { name: 'more', code: 0xe900, tag: 'more' },
      { name: 'home', code: 0xe901, tag: 'home' },
      { name: 'transactions', code: 0xe902, tag: 'transactions' },
    ],
  },
];

function readSource(family, name) {
  const file = path.join(images, 'icons', family, `${name}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(text);
  if (!viewBox || Number(viewBox[2]) !== EM) throw new Error(`${file}: expected a viewBox 0 0 <width> ${EM}`);
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${file}: no path`);
  return { text, width: Number(viewBox[1]), paths };
}

function buildSvgFont(family, sources) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: family,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const { glyph, source } of sources) {
      const input = Readable.from([source.text]);
      input.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(input);
    }
    stream.end();
  });
}

function selectionTable(family, sources) {
  return {
    IcoMoonType: 'selection',
    icons: sources.map(({ glyph, source }, index) => ({
      icon: {
        paths: source.paths,
        attrs: [],
        isMulticolor: false,
        grid: 0,
        tags: [glyph.tag],
        ...(source.width !== EM ? { width: source.width } : {}),
      },
      attrs: [],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: family },
    preferences: {
      showGlyphs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: family },
        metrics: { emSize: EM, baseline: 6.25 },
      },
    },
  };
}

async function buildOwnFont({ family, table, glyphs }) {
  const sources = glyphs.map((glyph) => ({ glyph, source: readSource(family, glyph.name) }));
  const svgFont = await buildSvgFont(family, sources);
  // A fixed time stamp keeps the built file the same from one run to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, description: `${family} icons`, version: '1.0' });
  fs.mkdirSync(path.join(images, 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(images, 'fonts', `${family}.ttf`), Buffer.from(ttf.buffer));
  fs.writeFileSync(path.join(images, `${table}.json`), await formattedJson(selectionTable(family, sources)));
  const glyphMap = Object.fromEntries(glyphs.map(({ name, code }) => [name, code]));
  fs.writeFileSync(path.join(images, 'glyphmaps', `${family}.json`), await formattedJson(glyphMap));
}

/** JSON text laid out as the project's formatter lays it out, so a rebuild leaves no diff. */
async function formattedJson(value) {
  const options = (await prettier.resolveConfig(path.join(images, 'glyphs.json'))) ?? {};
  return prettier.format(JSON.stringify(value), { ...options, parser: 'json' });
}

function sorted(map) {
  return Object.fromEntries(Object.entries(map).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** Font Awesome: every `.fa-<name>:before` selector of the package's style sheet with its code point. */
function fontAwesomeGlyphs() {
  const css = fs.readFileSync(require.resolve('font-awesome/css/font-awesome.css'), 'utf8');
  const map = {};
  for (const rule of css.matchAll(/((?:\.fa-[\w-]+:before,?\s*)+)\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/g)) {
    for (const selector of rule[1].matchAll(/\.fa-([\w-]+):before/g))
      map[selector[1]] = parseInt(rule[2], 16);
  }
  return map;
}

/** Material Icons: the package's code-point table, with the names written with hyphens. */
function materialGlyphs() {
  const scss = fs.readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  const map = {};
  for (const entry of scss.matchAll(/"([\w]+)":\s*([0-9a-f]+)/g))
    map[entry[1].replace(/_/g, '-')] = parseInt(entry[2], 16);
  return map;
}

const glyphmaps = path.join(images, 'glyphmaps');
fs.mkdirSync(glyphmaps, { recursive: true });
for (const font of FONTS) await buildOwnFont(font);
fs.writeFileSync(path.join(glyphmaps, 'FontAwesome.json'), await formattedJson(sorted(fontAwesomeGlyphs())));
fs.writeFileSync(path.join(glyphmaps, 'MaterialIcons.json'), await formattedJson(sorted(materialGlyphs())));
console.log('icon fonts and glyph tables written under app/images');
