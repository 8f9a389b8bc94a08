/*
 * Checks the PIN widgets on their own, without a store. `PinDisplay` is rendered with fixed values
 * and read back slot by slot through `slotContents` and `underlines`. `PinKeypad` holds no value
 * itself, so its key tests run inside `Owner`, which feeds each reported value back as the next
 * one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { palette } from 'app/components';
import { cssValue } from 'app/components/testing/cssValue';
import { PinDisplay } from './PinDisplay';
import { PinKeypad } from './PinKeypad';

/**
 * Blank slots hold this character rather than nothing, so a plain space or an empty string would
 * not match.
 */
const NBSP = '\u00A0';
const BULLET = '\u2022';
/**
 * A mark used only in the expected lists; the cursor is recognised by its test ID.
 */
const CURSOR = '|';

/** What each slot shows: its text, `|` for the cursor. */
function slotContents(): string[] {
  // Reads exactly four slots, so it suits only displays rendered with `length={4}`.
  return [0, 1, 2, 3].map((i) => {
    const slot = screen.getByTestId(`pin-slot-${i}`);
    return within(slot).queryByTestId('blinking-cursor') ? CURSOR : (slot.textContent ?? '');
  });
}

function underlines(): string[] {
  return [0, 1, 2, 3].map((i) => cssValue(screen.getByTestId(`pin-slot-${i}`), 'border-bottom-color'));
}

/**
 * Turns a `#RRGGBB` colour into the form computed styles report: #0A1F76 splits into 0A, 1F and 76
 * and gives `rgb(10, 31, 118)`. Short hex forms and colour names do not work here.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('PinDisplay', () => {
  // The cursor sits in the first empty slot, so a full PIN has none.
  it.each<[string, boolean, string[]]>([
    ['', false, [CURSOR, NBSP, NBSP, NBSP]],
    ['1', false, ['1', CURSOR, NBSP, NBSP]],
    ['123', false, ['1', '2', '3', CURSOR]],
    ['1234', false, ['1', '2', '3', '4']],
    ['12', true, [BULLET, BULLET, CURSOR, NBSP]],
    ['1234', true, [BULLET, BULLET, BULLET, BULLET]],
  ])('pin "%s" (obscured %s) shows %j', (pin, obscured, expected) => {
    render(<PinDisplay length={4} pin={pin} obscured={obscured} />);
    expect(slotContents()).toEqual(expected);
  });

  it('underlines filled slots in the separator colour and empty ones in the ink', () => {
    render(<PinDisplay length={4} pin="12" />);
    const filled = rgb(palette.separatorColor);
    const empty = rgb(palette.contentPrimaryColor);
    expect(underlines()).toEqual([filled, filled, empty, empty]);
  });

  it.each([
    [
      'its own highlight colour and the ink without a colour',
      undefined,
      palette.highlightPositiveColor,
      palette.contentPrimaryColor,
    ],
    ['the given colour', '#0A1F76', '#0A1F76', '#0A1F76'],
  ])('draws the cursor and the digits in %s', (_case, color, cursorColor, digitColor) => {
    render(<PinDisplay length={4} pin="1" color={color} />);
    expect(cssValue(screen.getByTestId('blinking-cursor'), 'border-left-color')).toBe(rgb(cursorColor));
    expect(cssValue(screen.getByText('1'), 'color')).toBe(rgb(digitColor));
  });

  it('draws as many slots as its length', () => {
    // A length other than four shows that the count follows the property.
    render(<PinDisplay length={6} pin="12" />);
    expect(screen.getByTestId('pin-display').children).toHaveLength(6);
  });
});

/** An owner that keeps the value as a real screen does. */
function Owner({ onChange }: { onChange: (value: string) => void }) {
  // Without this feedback the pad would start from the empty default at every key and report "1",
  // "2", "3" instead of "1", "12", "123".
  const [value, setValue] = useState('');
  return (
    <>
      <Text testID="value">{value}</Text>
      <PinKeypad
        testID="pad"
        value={value}
        onChangeValue={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    </>
  );
}

function tap(keys: string) {
  const pad = screen.getByTestId('pad');
  for (const key of keys) {
    fireEvent.click(key === '<' ? within(pad).getByLabelText('backspace') : within(pad).getByText(key));
  }
}

describe('PinKeypad', () => {
  // No `length` is passed, so the default of four applies. A backspace on an empty value still
  // reports the empty string, while a digit past the length reports nothing.
  it.each<[string, string, string[]]>([
    ['digits up to the length', '1234', ['1', '12', '123', '1234']],
    ['digits past the length are ignored', '123456', ['1', '12', '123', '1234']],
    ['backspace removes the last digit', '12<3', ['1', '12', '1', '13']],
    ['backspace on nothing stays empty', '<1', ['', '1']],
    [
      'a full value takes a backspace and one more digit',
      '1234<9',
      ['1', '12', '123', '1234', '123', '1239'],
    ],
  ])('%s', (_name, keys, reported) => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    tap(keys);
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
    // The last report must also be the value the owner ends up with.
    expect(screen.getByTestId('value').textContent).toBe(reported.at(-1));
  });

  it('hands the digit colour to the number pad', () => {
    // Rendered without a value or a callback, as both are optional.
    render(<PinKeypad testID="pad" numberColor="white" />);
    expect(cssValue(within(screen.getByTestId('pad')).getByText('5'), 'color')).toBe('rgb(255, 255, 255)');
  });
});
