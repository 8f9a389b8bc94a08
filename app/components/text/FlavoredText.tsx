import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { palette } from '../theme';
import { textStyles } from './fonts';

/** The colours of the text flavours. */
export const textFlavors: Readonly<Record<string, string>> = Object.freeze({
  primary: palette.contentPrimaryColor,
  secondary: palette.contentSecondaryColor,
  positive: palette.highlightPositiveColor,
  positiveSecondary: palette.highlightPositiveSecondaryColor,
  negative: palette.highlightNegativeColor,
});

/** Properties of the base text: the toolkit's text properties plus a flavour. */
export type FlavoredTextProps = ComponentProps<typeof Text> & { flavor?: string };

function flavorColor(flavor: string) {
  return Object.hasOwn(textFlavors, flavor) ? { color: textFlavors[flavor] } : undefined;
}

/**
 * The base text of the app: colour by flavour (default "primary"), the regular family, then the
 * caller's style; the text does not grow with the phone's font-size setting unless asked to.
 */
export function FlavoredText({
  flavor = 'primary',
  style,
  allowFontScaling = false,
  ...rest
}: FlavoredTextProps) {
  return (
    <Text
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[flavorColor(flavor), textStyles.regularFontWeight, style]}
    />
  );
}
