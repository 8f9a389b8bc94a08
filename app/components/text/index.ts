/** The font families, text styles and the text components by role. */
export { FlavoredText, textFlavors, type FlavoredTextProps } from './FlavoredText';
export { fontFamilies, textStyles } from './fonts';
export { SpacedText, UpperText, type SpacedTextProps } from './innerTexts';
export {
  BodyTextActive,
  BodyTextNormal,
  BodyTextSub,
  DisplayText1,
  DisplayText2,
  DisplayText3,
  HeadlineText,
  makeTextWithDefaultStyle,
  MessageText,
  NumberTextHuge,
  NumberTextLarge,
  NumberTextMedium,
  NumberTextNormal,
  type TextComponentProps,
} from './textComponents';
