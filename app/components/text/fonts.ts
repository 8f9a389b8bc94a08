import { StyleSheet } from 'react-native';

/** The font families the app carries, by the names it registers them under. */
export const fontFamilies = Object.freeze({
  regular: 'Roboto-Regular',
  light: 'Roboto-Light',
  medium: 'Roboto-Medium',
});

/** The named text styles. The weight comes from the family alone; no style sets spacing or line height. */
export const textStyles = StyleSheet.create({
  displayText1: { fontFamily: fontFamilies.medium, fontSize: 20 },
  displayText2: { fontFamily: fontFamilies.medium, fontSize: 16 },
  displayText3: { fontFamily: fontFamilies.regular, fontSize: 12 },
  bodyTextActive: { fontFamily: fontFamilies.medium, fontSize: 16 },
  bodyTextNormal: { fontFamily: fontFamilies.regular, fontSize: 16 },
  bodyTextSub: { fontFamily: fontFamilies.regular, fontSize: 13 },
  numberTextHuge: { fontFamily: fontFamilies.light, fontSize: 43 },
  numberTextLarge: { fontFamily: fontFamilies.light, fontSize: 37 },
  numberTextMedium: { fontFamily: fontFamilies.light, fontSize: 24 },
  numberTextNormal: { fontFamily: fontFamilies.light, fontSize: 16 },
  regularFontWeight: { fontFamily: fontFamilies.regular },
  mediumFontWeight: { fontFamily: fontFamilies.medium },
  lightFontWeight: { fontFamily: fontFamilies.light },
});
