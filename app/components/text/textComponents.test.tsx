/*
 * Checks the base text and the family built on it. Most tests unwrap a component down to the
 * toolkit's text and read its resolved style and properties; rendering is used where nested texts
 * matter, since capitals and letter spacing sit below the outer text. One shared table drives the
 * four family tests, so a row added there is checked for font, caller override, capitals and empty
 * children alike.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { flatStyle, unwrapTo } from '../testing/hostElement';
import {
  BodyTextActive,
  BodyTextNormal,
  BodyTextSub,
  DisplayText1,
  DisplayText2,
  DisplayText3,
  FlavoredText,
  HeadlineText,
  MessageText,
  NumberTextHuge,
  NumberTextLarge,
  NumberTextMedium,
  NumberTextNormal,
  type TextComponentProps,
} from './index';

/**
 * Written out instead of read from the palette, so a changed palette colour fails here rather than
 * moving the expectation along with it.
 */
const INK = '#1F2025';
const SECONDARY = 'rgba(31, 32, 37, 0.4)';

/**
 * Stops at the outermost toolkit text. For DisplayText1 that means passing through the memo, the
 * family member and the base text; the nested spaced text is never reached.
 */
function hostText(element: React.ReactElement) {
  return unwrapTo(element, Text);
}

/**
 * Name, component, font family, size, and whether the text is shown in capitals. The tests take
 * these by position.
 */
type Row = [string, ComponentType<TextComponentProps>, string, number, boolean];
/**
 * MessageText and HeadlineText set a size only, so their Roboto-Regular comes from the base text.
 */
const family: Row[] = [
  ['DisplayText1', DisplayText1, 'Roboto-Medium', 20, true],
  ['DisplayText2', DisplayText2, 'Roboto-Medium', 16, true],
  ['DisplayText3', DisplayText3, 'Roboto-Regular', 12, true],
  ['BodyTextActive', BodyTextActive, 'Roboto-Medium', 16, false],
  ['BodyTextNormal', BodyTextNormal, 'Roboto-Regular', 16, false],
  ['BodyTextSub', BodyTextSub, 'Roboto-Regular', 13, false],
  ['NumberTextHuge', NumberTextHuge, 'Roboto-Light', 43, false],
  ['NumberTextLarge', NumberTextLarge, 'Roboto-Light', 37, true],
  ['NumberTextMedium', NumberTextMedium, 'Roboto-Light', 24, true],
  ['NumberTextNormal', NumberTextNormal, 'Roboto-Light', 16, false],
  ['MessageText', MessageText, 'Roboto-Regular', 20, false],
  ['HeadlineText', HeadlineText, 'Roboto-Regular', 29, false],
];

describe('text family', () => {
  it.each(family)('%s draws %s at %s in the primary ink', (_name, Component, fontFamily, fontSize) => {
    // The comparison is exact, so a weight, line height or spacing added to the outer style fails.
    // The display texts pass because their spacing is on the nested text.
    expect(flatStyle(hostText(<Component>x</Component>))).toEqual({ color: INK, fontFamily, fontSize });
  });

  it.each(family)('%s lets the caller style win over flavour and size', (_name, Component, fontFamily) => {
    const style = flatStyle(
      hostText(
        <Component flavor="negative" style={{ color: 'red', fontSize: 50 }}>
          x
        </Component>,
      ),
    );
    // The caller's style comes last: for DisplayText1 the flavour's #E25141 gives way to red and
    // 20 to 50, while Roboto-Medium stays because the caller names no family.
    expect(style).toEqual({ color: 'red', fontFamily, fontSize: 50 });
  });

  it.each(family)('%s upper-cases its text: %s', (name, Component, _f, _s, upper) => {
    render(<Component testID={name}>Ugx 1,000</Component>);
    expect(screen.getByTestId(name).textContent).toBe(upper ? 'UGX 1,000' : 'Ugx 1,000');
  });

  it.each(family)('%s renders empty children without error', (name, Component) => {
    // An empty list must also get through the members that wrap their children for capitals or
    // spacing.
    render(<Component testID={name}>{[]}</Component>);
    expect(screen.getByTestId(name).textContent).toBe('');
  });
});

describe('FlavoredText', () => {
  // A missing flavour takes the default, while an unknown one gets no colour. "constructor" is
  // inherited by plain objects, so a lookup without the own-key check would return a function as
  // the colour.
  it.each([
    [undefined, INK],
    ['primary', INK],
    ['secondary', SECONDARY],
    ['positive', '#1BC9E8'],
    ['positiveSecondary', '#0A1F76'],
    ['negative', '#E25141'],
    ['neutral', undefined],
    ['constructor', undefined],
  ])('flavour %s gives colour %s', (flavor, color) => {
    expect(flatStyle(hostText(<FlavoredText flavor={flavor}>x</FlavoredText>)).color).toBe(color);
  });

  it('hands other properties through to the toolkit text', () => {
    const onPress = () => {};
    const host = hostText(
      <BodyTextNormal numberOfLines={2} onPress={onPress} flavor="secondary">
        x
      </BodyTextNormal>,
    );
    expect(host.props).toMatchObject({ numberOfLines: 2, onPress });
    expect(flatStyle(host).color).toBe(SECONDARY);
  });

  it.each([
    ['FlavoredText', FlavoredText],
    ['BodyTextNormal', BodyTextNormal],
    ['DisplayText1', DisplayText1],
    ['MessageText', MessageText],
  ] as const)('%s does not scale with the font setting unless asked', (_name, Component) => {
    expect(hostText(<Component>x</Component>).props.allowFontScaling).toBe(false);
    // The display texts set false before spreading the caller's properties, so an explicit true
    // still wins.
    expect(hostText(<Component allowFontScaling>x</Component>).props.allowFontScaling).toBe(true);
  });
});

describe('display texts', () => {
  it.each([
    ['DisplayText1', DisplayText1, '1.45px'],
    ['DisplayText2', DisplayText2, '0.95px'],
    ['DisplayText3', DisplayText3, '0.9px'],
  ] as const)(
    '%s shows a list of children in one line, in capitals, spaced %s',
    (name, Component, spacing) => {
      render(
        <Component testID={name} style={{ letterSpacing: 9 }}>
          {'Paid'} {'on'} {12}
        </Component>,
      );
      const outer = screen.getByTestId(name);
      expect(outer.textContent).toBe('PAID ON 12');
      // The toolkit draws a nested text as a span, so the first span found is the one carrying the
      // spacing.
      const inner = outer.querySelector('span')!;
      expect(inner.style.letterSpacing).toBe(spacing);
    },
  );
});
