import { memo, type ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Properties of an icon component made by `createIconSet`. */
export type IconFontProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  /** A glyph name of the font's table. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** What an icon shows for a glyph name its font does not hold. */
export const MISSING_GLYPH = '?';

/** A glyph table in the selection format of the IcoMoon font tool (the parts the app reads). */
export interface IcoMoonSelection {
  icons: { properties: { name: string; code: number } }[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/**
 * The icon-font factory: an icon component that shows the glyph `name` of `glyphMap` (glyph name
 * to code point) in `fontFamily`, sized and coloured like a text.
 */
export function createIconSet(glyphMap: Readonly<Record<string, number>>, fontFamily: string) {
  const IconFont = memo(function IconFont({ name, size, color, style, ...rest }: IconFontProps) {
    const code = Object.hasOwn(glyphMap, name) ? glyphMap[name] : undefined;
    const glyph = code === undefined ? MISSING_GLYPH : String.fromCodePoint(code);
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
      </Text>
    );
  });
  return Object.assign(IconFont, { glyphMap, fontFamily });
}

/** The icon component of an IcoMoon selection table, in the font family the table names. */
export function createIconSetFromIcoMoon(selection: IcoMoonSelection) {
  const glyphMap: Record<string, number> = {};
  for (const { properties } of selection.icons) glyphMap[properties.name] = properties.code;
  return createIconSet(glyphMap, selection.preferences.fontPref.metadata.fontFamily);
}
