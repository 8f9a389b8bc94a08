/** The four icon fonts, by the key the icon components and the glyph tables use. */
export type IconFontKey = 'fontAwesome' | 'appIcons' | 'assetIcons' | 'materialIcons';

/** The prefixed fonts in the order names are matched against them. */
const PREFIXES: readonly { prefix: string; font: IconFontKey }[] = [
  { prefix: 'fa-', font: 'fontAwesome' },
  { prefix: 'kp-', font: 'appIcons' },
  { prefix: 'kalipo-', font: 'assetIcons' },
];

/**
 * The font and glyph name an icon name stands for: "fa-" Font Awesome, "kp-" `KalipoIcons`,
 * "kalipo-" `KalipoAssets`, each without its prefix; any other name is a Material Icons glyph.
 */
export function routeIconName(name: string): { font: IconFontKey; glyph: string } {
  const route = PREFIXES.find(({ prefix }) => name.startsWith(prefix));
  return route
    ? { font: route.font, glyph: name.slice(route.prefix.length) }
    : { font: 'materialIcons', glyph: name };
}
