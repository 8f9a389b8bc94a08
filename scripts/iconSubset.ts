// Finds the icon names the app's code names and cuts the four icon fonts and their glyph tables down
// to those glyphs. Used by scripts/subset-icon-fonts.ts (which writes the files) and by its test
// (which checks that the committed files still hold every named glyph).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import * as prettier from 'prettier';
import ts from 'typescript';
import { routeIconName, type IconFontKey } from '../app/components/icons/iconRoutes';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const images = path.join(root, 'app', 'images');

/** The module that declares `IconName`, the type every icon name of the code is checked against. */
export const ICON_NAMES_FILE = path.join(root, 'app', 'components', 'icons', 'iconNames.ts');
/** The folder of the cut-down fonts and of their glyph table (`glyphs.json`). */
export const SUBSET_DIR = path.join(images, 'subset');
/** The glyph table the app reads: for each font, the glyphs the code names. */
export const SUBSET_TABLE = path.join(SUBSET_DIR, 'glyphs.json');

interface IconFont {
  family: string;
  /** The complete font the glyphs are taken from. */
  source: string;
  /** Its complete glyph map (glyph name to code point). */
  glyphMap: string;
  /** Whether the app reads its table in the IcoMoon selection format. */
  selection: boolean;
}

/** The four icon fonts, by the key the app's glyph table uses. */
export const ICON_FONTS: Record<IconFontKey, IconFont> = {
  fontAwesome: {
    family: 'FontAwesome',
    source: require.resolve('font-awesome/fonts/fontawesome-webfont.ttf'),
    glyphMap: path.join(images, 'glyphmaps', 'FontAwesome.json'),
    selection: false,
  },
  materialIcons: {
    family: 'MaterialIcons',
    source: require.resolve('material-icons/iconfont/material-icons.woff'),
    glyphMap: path.join(images, 'glyphmaps', 'MaterialIcons.json'),
    selection: false,
  },
  appIcons: {
    family: 'KalipoIcons',
    source: path.join(images, 'fonts', 'KalipoIcons.ttf'),
    glyphMap: path.join(images, 'glyphmaps', 'KalipoIcons.json'),
    selection: true,
  },
  assetIcons: {
    family: 'KalipoAssets',
    source: path.join(images, 'fonts', 'KalipoAssets.ttf'),
    glyphMap: path.join(images, 'glyphmaps', 'KalipoAssets.json'),
    selection: true,
  },
};

/** Icon names, each with the places ("file:line") that name it. */
export type NamedIcons = Map<string, string[]>;

/** The app's source files (tests and the development showcase included), as the type check lists them. */
function appSourceFiles(): { fileNames: string[]; options: ts.CompilerOptions } {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json')!;
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const inApp = (file: string) => /^(app|web)\//.test(path.relative(root, file).split(path.sep).join('/'));
  return { fileNames: parsed.fileNames.filter(inApp), options: parsed.options };
}

/** The program of the app's sources (tests and the development showcase included). */
export function appProgram(): ts.Program {
  const { fileNames, options } = appSourceFiles();
  return ts.createProgram({ rootNames: fileNames, options });
}

/** Where the icon names found in the app are kept, by a hash of everything that decides them. */
const NAMES_CACHE_DIR = path.join(root, 'node_modules', '.cache', 'icon-names');

/**
 * The hash of what decides the names the app's code names: its sources, the compiler settings and
 * version, the installed packages and this finder.
 */
function appSourcesHash(): string {
  const hash = crypto.createHash('sha256').update(ts.version);
  const inputs = [
    ...appSourceFiles().fileNames,
    path.join(root, 'tsconfig.json'),
    path.join(root, 'package-lock.json'),
    fileURLToPath(import.meta.url),
  ];
  for (const file of inputs.sort()) {
    hash.update(`\0${path.relative(root, file)}\0`);
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * `findNamedIcons(appProgram())`, kept in node_modules/.cache under the hash of its inputs: over
 * sources already looked through, no second program of the whole app is built beside the type check.
 */
export function namedIconsOfApp(): NamedIcons {
  const file = path.join(NAMES_CACHE_DIR, `${appSourcesHash()}.json`);
  if (fs.existsSync(file)) return new Map(readJson<[string, string[]][]>(file));
  const named = findNamedIcons(appProgram());
  fs.rmSync(NAMES_CACHE_DIR, { recursive: true, force: true });
  fs.mkdirSync(NAMES_CACHE_DIR, { recursive: true });
  // Written whole under another name first, so that a run beside this one never reads half a file.
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, JSON.stringify([...named]));
  fs.renameSync(partial, file);
  return named;
}

function stringLiterals(type: ts.Type): string[] | null {
  const members = type.isUnion() ? type.types : [type];
  return members.every((member) => member.isStringLiteral())
    ? members.map((member) => (member as ts.StringLiteralType).value)
    : null;
}

/**
 * The icon names `program`'s files under `dirs` name: every text the type checker checks against
 * `IconName` (declared in `iconNamesFile`), written out or reaching an icon through a constant.
 */
export function findNamedIcons(
  program: ts.Program,
  iconNamesFile: string = ICON_NAMES_FILE,
  dirs: readonly string[] = [path.join(root, 'app'), path.join(root, 'web')],
): NamedIcons {
  const checker = program.getTypeChecker();
  const declaring = program.getSourceFile(iconNamesFile);
  const symbol = declaring && checker.getSymbolAtLocation(declaring);
  const iconNameSymbol = symbol && checker.getExportsOfModule(symbol).find((s) => s.name === 'IconName');
  if (!iconNameSymbol) throw new Error(`${iconNamesFile} exports no IconName`);
  const iconName = checker.getDeclaredTypeOfSymbol(iconNameSymbol);
  const members = new Set(iconName.isUnion() ? iconName.types : [iconName]);
  // The same union, whatever alias or `undefined` it comes with (an optional property).
  const isIconName = (type: ts.Type | undefined) => {
    if (!type || type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return false;
    const named = checker.getNonNullableType(type);
    const types = named.isUnion() ? named.types : [named];
    return types.length === members.size && types.every((member) => members.has(member));
  };

  const named: NamedIcons = new Map();
  const add = (name: string, node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    const place = `${path.relative(root, file.fileName)}:${line + 1}`;
    const places = named.get(name) ?? [];
    if (!places.includes(place)) named.set(name, [...places, place]);
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node)) {
      if (isIconName(checker.getContextualType(node))) add(node.text, node);
    } else if (ts.isExpression(node) && isIconName(checker.getContextualType(node))) {
      // A constant or an expression whose type lists the names it can take ('a' | 'b').
      const type = checker.getTypeAtLocation(node);
      const names = isIconName(type) ? null : stringLiterals(type);
      for (const name of names ?? []) add(name, node);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !dirs.some((dir) => file.fileName.startsWith(dir + path.sep))) continue;
    visit(file);
  }
  return named;
}

/** For each font, the named glyphs with their code points; throws on a name no font holds. */
export function glyphSubsets(named: NamedIcons): Record<IconFontKey, Record<string, number>> {
  const full = Object.fromEntries(
    Object.entries(ICON_FONTS).map(([key, font]) => [key, readJson<Record<string, number>>(font.glyphMap)]),
  ) as Record<IconFontKey, Record<string, number>>;
  const subsets = { fontAwesome: {}, materialIcons: {}, appIcons: {}, assetIcons: {} } as Record<
    IconFontKey,
    Record<string, number>
  >;
  const unknown: string[] = [];
  for (const [name, places] of [...named].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const { font, glyph } = routeIconName(name);
    if (Object.hasOwn(full[font], glyph)) subsets[font][glyph] = full[font][glyph];
    else unknown.push(`"${name}" (${places.join(', ')}) is no glyph of ${ICON_FONTS[font].family}`);
  }
  if (unknown.length > 0) throw new Error(unknown.join('\n'));
  return subsets;
}

/** The glyph table the app reads: plain maps for the published fonts, IcoMoon tables for the own. */
export function subsetTable(subsets: Record<IconFontKey, Record<string, number>>) {
  const table = (key: IconFontKey) => {
    const { family, selection } = ICON_FONTS[key];
    if (!selection) return subsets[key];
    const icons = Object.entries(subsets[key])
      .sort(([, a], [, b]) => a - b)
      .map(([name, code]) => ({ properties: { name, code } }));
    return { icons, preferences: { fontPref: { metadata: { fontFamily: family } } } };
  };
  return {
    fontAwesome: table('fontAwesome'),
    materialIcons: table('materialIcons'),
    appIcons: table('appIcons'),
    assetIcons: table('assetIcons'),
  };
}

/** Reads a font file (TrueType, OpenType or WOFF). */
export function loadFont(file: string): opentype.Font {
  const data = fs.readFileSync(file);
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/**
 * `source` cut down to the glyphs of `glyphs` (name to code point), with its em, its advance widths,
 * its outlines and its line metrics, named `family`. Written as OpenType with the same bytes each run.
 */
export function subsetFont(source: opentype.Font, family: string, glyphs: Record<string, number>): Buffer {
  const kept = Object.entries(glyphs)
    .sort(([, a], [, b]) => a - b)
    .map(([name, code]) => {
      const glyph = source.charToGlyph(String.fromCodePoint(code));
      if (!glyph || glyph.index === 0) throw new Error(`${family} has no glyph at U+${code.toString(16)}`);
      return new opentype.Glyph({ name, unicode: code, advanceWidth: glyph.advanceWidth, path: glyph.path });
    });
  const font = new opentype.Font({
    familyName: family,
    styleName: 'Regular',
    unitsPerEm: source.unitsPerEm,
    ascender: source.ascender,
    descender: source.descender,
    glyphs: [source.glyphs.get(0), ...kept],
  });
  const { sTypoAscender, sTypoDescender, sTypoLineGap, usWinAscent, usWinDescent, fsSelection } =
    source.tables.os2;
  // The line box of an icon comes from these; the writer would otherwise derive them from the glyphs kept.
  Object.assign(font.tables, {
    os2: { sTypoAscender, sTypoDescender, sTypoLineGap, usWinAscent, usWinDescent, fsSelection },
  });
  return withFixedDates(Buffer.from(font.toArrayBuffer()));
}

/** The font with its creation and change dates set to 0 and its check sums made again. */
function withFixedDates(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  let head = -1;
  let headLength = 0;
  let headRecord = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) !== 'head') continue;
    headRecord = record;
    head = font.readUInt32BE(record + 8);
    headLength = font.readUInt32BE(record + 12);
  }
  if (head < 0) throw new Error('font without a head table');
  font.writeUInt32BE(0, head + 8);
  font.fill(0, head + 20, head + 36);
  font.writeUInt32BE(checkSum(font, head, headLength), headRecord + 4);
  font.writeUInt32BE((0xb1b0afba - checkSum(font, 0, font.length)) >>> 0, head + 8);
  return font;
}

function checkSum(data: Buffer, start: number, length: number): number {
  let sum = 0;
  for (let offset = start; offset < start + length; offset += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, offset, Math.min(offset + 4, start + length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/** JSON text laid out as the project's formatter lays it out, so a rebuild leaves no difference. */
export async function formattedJson(value: unknown, file: string): Promise<string> {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(JSON.stringify(value), { ...options, parser: 'json' });
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}
