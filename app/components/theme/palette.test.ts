/*
 * Pins the palette's values and the relations between them, along with the flavour map and the app
 * bar's slot styles. The colour library parses values where channels or alpha matter; elsewhere
 * the strings are compared as they stand.
 */
import Color from 'color';
import { describe, expect, it } from 'vitest';
import { appBarStyles, flavorMap, palette } from './index';

describe('palette', () => {
  it.each([
    ['contentSecondaryColor', 0.4],
    ['contentSubtleColor', 0.2],
    ['contentDisabledColor', 0.1],
  ] as const)('%s is the ink at alpha %s', (name, alpha) => {
    const color = Color(palette[name]);
    // The slice drops the alpha, which the library adds as a fourth entry for translucent colours.
    expect(color.rgb().array().slice(0, 3)).toEqual([0x1f, 0x20, 0x25]);
    expect(color.alpha()).toBe(alpha);
  });

  // For the first channel of the first row, 255 + (31 - 255) * 0.4 = 165.4; rounded to 165, it
  // gives the A5 of the hex value.
  it.each([
    ['_contentSecondaryColor', 'contentSecondaryColor', [165.4, 165.8, 167.8], '#A5A6A8'],
    ['_contentSubtleColor', 'contentSubtleColor', [210.2, 210.4, 211.4], '#D2D2D3'],
    ['_contentDisabledColor', 'contentDisabledColor', [232.6, 232.7, 233.2], '#E9E9E9'],
  ] as const)('%s is %s laid onto white with unrounded channels', (name, source, channels, hex) => {
    const value = palette[name];
    const numbers = value.match(/[\d.]+/g)!.map(Number);
    expect(numbers).toEqual(channels);
    const seen = Color(palette[source]);
    // Rounding to three decimals removes floating-point noise, so the blend can be compared
    // exactly with the written numbers.
    const blended = seen
      .rgb()
      .array()
      .slice(0, 3)
      .map((channel) => Number((255 + (channel - 255) * seen.alpha()).toFixed(3)));
    expect(numbers).toEqual(blended);
    expect(Color(value).alpha()).toBe(1);
    expect(Color(value).hex()).toBe(hex);
  });

  it('holds 42 colours, every one parseable', () => {
    const values = Object.values(palette);
    // Adding or removing a colour means changing this count.
    expect(values).toHaveLength(42);
    for (const value of values) expect(() => Color(value)).not.toThrow();
  });

  it('keeps close neighbours apart', () => {
    // These two reds differ by just one step in the red and blue channels.
    expect(palette.notificationBadgeRed).not.toBe(palette.highlightNegativeColor);
    expect(new Set([palette.gray400, palette.gray500, palette.gray600]).size).toBe(3);
    expect(palette.backgroundListColor).toBe(palette.backgroundDefaultColor);
  });
});

describe('flavorMap', () => {
  // "primary" is a text flavour but has no surface colour.
  it.each([
    ['positive', '#1BC9E8'],
    ['positiveSecondary', '#0A1F76'],
    ['negative', '#E25141'],
    ['neutral', '#7ED321'],
    ['disabled', '#F0F0F0'],
    ['grayedOut', '#F0F0F0'],
    ['primary', undefined],
    ['toString', undefined],
  ])('"%s" gives %s', (flavor, expected) => {
    expect(flavorMap[flavor]).toBe(expected);
  });
});

describe('appBarStyles', () => {
  it('pads the icon slots 12 on three sides and 13 at the top', () => {
    for (const style of [appBarStyles.iconLeft, appBarStyles.iconRight]) {
      // The partial match leaves out the right slot's text alignment, which is checked separately
      // below.
      expect(style).toMatchObject({ padding: 12, paddingTop: 13, flex: 1 });
    }
    expect(appBarStyles.iconRight).toMatchObject({ textAlign: 'right' });
    expect(appBarStyles.centerText).toEqual({ textAlignVertical: 'center' });
  });
});
