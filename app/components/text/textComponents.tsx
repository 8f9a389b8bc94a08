import { memo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FlavoredText, type FlavoredTextProps } from './FlavoredText';
import { textStyles } from './fonts';
import { SpacedText, UpperText } from './innerTexts';
import { childrenToUpperCase } from 'app/utils';

/** Properties shared by every text component of the family. */
export type TextComponentProps = FlavoredTextProps;

type Wrap = (children: ReactNode) => ReactNode;

/** A member of the family: the base text with `memberStyle` between the base family and the caller's style. */
function member(displayName: string, memberStyle: StyleProp<TextStyle>, wrap?: Wrap) {
  function TextMember({ style, children, ...rest }: TextComponentProps) {
    return (
      <FlavoredText {...rest} style={[memberStyle, style]}>
        {wrap ? wrap(children) : children}
      </FlavoredText>
    );
  }
  TextMember.displayName = displayName;
  return TextMember;
}

/** A display text: upper-cased, letter-spaced, never scaled unless the caller asks. */
function displayText(displayName: string, memberStyle: StyleProp<TextStyle>, spacing: number) {
  const Inner = member(displayName, memberStyle, (children) => (
    <SpacedText spacing={spacing}>{childrenToUpperCase(children)}</SpacedText>
  ));
  const Display = memo(function Display(props: TextComponentProps) {
    return <Inner allowFontScaling={false} {...props} />;
  });
  Display.displayName = displayName;
  return Display;
}

const upper: Wrap = (children) => <UpperText>{children}</UpperText>;

/** App-bar titles and big labels: medium 20, capitals, spacing 1.45. */
export const DisplayText1 = displayText('DisplayText1', textStyles.displayText1, 1.45);
/** Section labels: medium 16, capitals, spacing 0.95. */
export const DisplayText2 = displayText('DisplayText2', textStyles.displayText2, 0.95);
/** Small captions: regular 12, capitals, spacing 0.9. */
export const DisplayText3 = displayText('DisplayText3', textStyles.displayText3, 0.9);
/** Emphasised body text: medium 16. */
export const BodyTextActive = member('BodyTextActive', textStyles.bodyTextActive);
/** Ordinary body text: regular 16. */
export const BodyTextNormal = member('BodyTextNormal', textStyles.bodyTextNormal);
/** Small secondary lines: regular 13. */
export const BodyTextSub = member('BodyTextSub', textStyles.bodyTextSub);
/** The largest amounts: light 43. */
export const NumberTextHuge = member('NumberTextHuge', textStyles.numberTextHuge);
/** Large amounts: light 37, capitals. */
export const NumberTextLarge = member('NumberTextLarge', textStyles.numberTextLarge, upper);
/** Amounts in cards and rows: light 24, capitals. */
export const NumberTextMedium = member('NumberTextMedium', textStyles.numberTextMedium, upper);
/** Amounts in running text: light 16. */
export const NumberTextNormal = member('NumberTextNormal', textStyles.numberTextNormal);

/**
 * A text component that renders the base text with [the default style, the caller's style] and
 * hands every other property to it.
 */
export function makeTextWithDefaultStyle(defaultStyle: StyleProp<TextStyle>) {
  return function TextWithDefaultStyle({ style, ...rest }: TextComponentProps) {
    return <FlavoredText {...rest} style={[defaultStyle, style]} />;
  };
}

/** Prominent sentences of modals, cards and the error screen: size 20. */
export const MessageText = makeTextWithDefaultStyle({ fontSize: 20 });
/** Headlines: size 29. */
export const HeadlineText = makeTextWithDefaultStyle({ fontSize: 29 });
