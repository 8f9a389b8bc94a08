/*
 * Checks how a prefixed icon name becomes a font family and a glyph, and how size, colour and
 * style combine on the way. Most tests read the text element that unwrapTo finds for the icon; the
 * animated icon is rendered to the DOM, because its changes have to be followed there.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { flatStyle, unwrapTo } from '../testing/hostElement';
import { AnimatedIcon, Icon, MISSING_GLYPH, type IconName } from './index';

/**
 * Gives the flattened style and the glyph of an icon. The text's child is a single string, whose
 * first code point is what the font draws.
 */
function drawn(element: React.ReactElement) {
  const host = unwrapTo(element, Text);
  const glyph = host.props.children as string;
  return { style: flatStyle(host), code: glyph.codePointAt(0), glyph };
}

describe('Icon', () => {
  // Code points repeat between fonts: U+E900 is in both KalipoIcons and KalipoAssets, so a row
  // needs the family as well as the code.
  it.each<[IconName, string, number]>([
    ['fa-lock', 'FontAwesome', 0xf023],
    ['fa-group', 'FontAwesome', 0xf0c0],
    ['kp-kalipo-credit', 'KalipoIcons', 0xe900],
    ['kp-kalipo-loan', 'KalipoIcons', 0xe901],
    ['kalipo-more', 'KalipoAssets', 0xe900],
    ['kalipo-home', 'KalipoAssets', 0xe901],
    ['kalipo-transactions', 'KalipoAssets', 0xe902],
    ['group', 'MaterialIcons', 0xe7ef],
    ['arrow-back', 'MaterialIcons', 0xe5c4],
    ['more-vert', 'MaterialIcons', 0xe5d4],
    ['check-circle', 'MaterialIcons', 0xe86c],
  ])('"%s" is drawn by %s at U+%s', (name, fontFamily, code) => {
    const { style, code: shown } = drawn(<Icon name={name} />);
    expect(style.fontFamily).toBe(fontFamily);
    expect(shown).toBe(code);
    // The size default of 24 replaces the 32 in the base style of the prefixed fonts.
    expect(style.fontSize).toBe(24);
  });

  it('looks "kalipo-loan" up as "loan" in the asset font, which has no such glyph', () => {
    // No font holds it, so the name is no `IconName`.
    const unknown: string = 'kalipo-loan';
    const { style, glyph } = drawn(<Icon name={unknown as IconName} />);
    expect(style.fontFamily).toBe('KalipoAssets');
    expect(glyph).toBe(MISSING_GLYPH);
  });

  // For prefixed fonts the order is base, size, colour, style, and the last one wins: size 45 with
  // a style fontSize of 30 gives 30. Material icons skip the base style, so "arrow-back" has no
  // colour unless given one.
  it.each([
    ['fa-lock', {}, 24, '#757575'],
    ['kp-kalipo-loan', { size: 45 }, 45, '#757575'],
    ['kalipo-home', { size: 45, style: { fontSize: 30 } }, 30, '#757575'],
    ['fa-chevron-up', { color: 'white' }, 24, 'white'],
    ['fa-chevron-up', { color: 'white', style: { color: 'red' } }, 24, 'red'],
    ['fa-circle', { style: [{ color: '#E35142' }, { opacity: 0.5 }] }, 24, '#E35142'],
    ['arrow-back', {}, 24, undefined],
    ['check-circle', { size: 45, color: '#1BC9E8' }, 45, '#1BC9E8'],
    ['search', { size: 28, style: { color: 'red', fontSize: 10 } }, 10, 'red'],
  ] as const)('"%s" with %o is %s units in %s', (name, props, fontSize, color) => {
    const { style } = drawn(<Icon name={name} {...(props as object)} />);
    expect(style.fontSize).toBe(fontSize);
    expect(style.color).toBe(color);
  });

  it('hands other text properties to the font component', () => {
    const onPress = () => {};
    // One name for each branch of Icon: "fa-lock" takes the prefixed fonts, "menu" the Material
    // one.
    for (const name of ['fa-lock', 'menu'] as const) {
      const host = unwrapTo(<Icon name={name} onPress={onPress} testID="icon" />, Text);
      expect(host.props).toMatchObject({ onPress, testID: 'icon' });
    }
  });
});

describe('AnimatedIcon', () => {
  it('takes animated style values and follows them', () => {
    const scale = new Animated.Value(0.5);
    render(<AnimatedIcon name="fa-circle" testID="badge" style={{ opacity: scale, color: '#E35142' }} />);
    const badge = screen.getByTestId('badge');
    expect(badge.style.opacity).toBe('0.5');
    expect(badge.textContent).toBe(String.fromCodePoint(0xf111));
    // Inside act, so that any drawing the new value causes is finished before the opacity is read
    // again.
    act(() => scale.setValue(1));
    expect(screen.getByTestId('badge').style.opacity).toBe('1');
  });
});
