/*
 * Checks that the icon buttons show the right glyph, carry a usable name and pass presses on. The
 * fixed-icon buttons are tested for their defaults and for the properties that may replace them;
 * the two general buttons they build on or resemble run through one shared set of tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import glyphs from 'app/images/glyphmaps/MaterialIcons.json';
import {
  AppBarIconButton,
  BackButton,
  CloseButton,
  DeleteButton,
  MenuButton,
  MoreVertButton,
  PhoneButton,
  TouchableIcon,
  type FixedIconButtonProps,
} from './index';

/**
 * Icons are drawn as font characters, so the tests compare text: the map gives a code point for
 * each icon name, and the type admits only names in that map.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

describe('fixed-icon app-bar buttons', () => {
  it.each([
    ['BackButton', BackButton, 'arrow-back'],
    ['MenuButton', MenuButton, 'menu'],
    ['CloseButton', CloseButton, 'close'],
    ['PhoneButton', PhoneButton, 'phone'],
    ['DeleteButton', DeleteButton, 'delete'],
    ['MoreVertButton', MoreVertButton, 'more-vert'],
  ] as [string, ComponentType<FixedIconButtonProps>, keyof typeof glyphs][])(
    '%s shows "%s" and calls its press handler',
    (_name, Button, icon) => {
      const onPress = vi.fn();
      render(<Button onPress={onPress} accessibilityLabel="button" />);
      const button = screen.getByLabelText('button');
      expect(button.textContent).toBe(glyph(icon));
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [BackButton, 'Back'],
    [MenuButton, 'Menu'],
    [CloseButton, 'Close'],
    [PhoneButton, 'Call'],
    [DeleteButton, 'Delete'],
    [MoreVertButton, 'More options'],
  ] as [ComponentType<FixedIconButtonProps>, string][])(
    'is a button named "%s" when its owner gives no label',
    (Button, name) => {
      // No label is passed, so the fallback given when each button was made becomes its accessible
      // name.
      render(<Button onPress={() => {}} />);
      expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );

  it('lets a given name replace the fixed icon', () => {
    // The caller's properties are spread after the fixed `name`, so "close" wins over "menu".
    render(<MenuButton name="close" accessibilityLabel="menu" />);
    expect(screen.getByLabelText('menu').textContent).toBe(glyph('close'));
  });

  it('announces the label given to the touchable', () => {
    render(<BackButton accessibilityLabel="Go back" />);
    expect(screen.getByLabelText('Go back').getAttribute('aria-label')).toBe('Go back');
  });
});

describe.each([
  ['TouchableIcon', TouchableIcon],
  ['AppBarIconButton', AppBarIconButton],
] as const)('%s', (_name, Button) => {
  it('shows its icon and does nothing without a press handler', () => {
    // The test id travels with the icon properties, so it finds the icon inside the touchable; the
    // click then bubbles up to the button, which has no handler to call.
    render(<Button name="edit" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(glyph('edit'));
    expect(() => fireEvent.click(icon)).not.toThrow();
  });

  it('hands icon properties to its icon, which keeps its space when invisible', () => {
    render(<Button name="check-circle" size={45} style={{ opacity: 0 }} testID="icon" />);
    const icon = screen.getByTestId('icon');
    // Zero opacity hides the glyph but leaves its box in the layout, which `display: none` would
    // remove.
    expect(icon.style.opacity).toBe('0');
    expect(icon.style.fontSize).toBe('45px');
    expect(icon.style.display).not.toBe('none');
  });
});
