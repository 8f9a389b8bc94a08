/*
 * Taps the keys of the two pads, found by their text or label, and checks what reaches the
 * callbacks. The bare pad is tested for the codes it reports and for its layout. The amount keypad
 * keeps no amount itself, so most of its tests run inside an owner that stores each proposed
 * amount or refuses it, and then read the stored value from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { KeypadValue } from 'app/utils';
import { AmountKeypad, LEFT_BUTTON_CODE, NumberPad, RIGHT_BUTTON_CODE } from './index';

const NBSP = '\u00A0';

/**
 * Relies on the nesting of pad, rows and cells: the container's first element is the pad, and each
 * row yields one text per cell.
 */
function rowTexts(container: HTMLElement) {
  const pad = container.firstElementChild!;
  return [...pad.children].map((row) => [...row.children].map((key) => key.textContent));
}

describe('NumberPad', () => {
  it('reports each digit key as its one-character text', () => {
    const onButtonClick = vi.fn();
    render(<NumberPad onButtonClick={onButtonClick} />);
    for (const digit of '0123456789') fireEvent.click(screen.getByText(digit));
    expect(onButtonClick.mock.calls.map(([code]) => code)).toEqual([...'0123456789']);
    expect(onButtonClick.mock.calls.every(([code]) => typeof code === 'string')).toBe(true);
  });

  it('without a left key keeps an empty, inert cell, and its right key is a backspace', () => {
    const onButtonClick = vi.fn();
    const { container } = render(<NumberPad onButtonClick={onButtonClick} />);
    // The icon appears in textContent as a single private-use character, so the expected text is
    // built from its code point.
    const backspace = String.fromCodePoint(0xe14a);
    expect(rowTexts(container)).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      [NBSP, '0', backspace],
    ]);
    // Row 3, cell 0 is the empty place left of 0; clicking it must add no call before the
    // backspace's.
    fireEvent.click(container.firstElementChild!.children[3].children[0].firstElementChild!);
    fireEvent.click(screen.getByLabelText('backspace'));
    expect(onButtonClick.mock.calls).toEqual([[RIGHT_BUTTON_CODE]]);
  });

  it('offers every key as a button, named by its text, in reading order', () => {
    render(<AmountKeypad onChangeValue={() => {}} />);
    expect(
      screen.getAllByRole('button').map((key) => key.getAttribute('aria-label') ?? key.textContent),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '000', '0', 'backspace']);
  });

  it('reports its own free keys by their codes', () => {
    const onButtonClick = vi.fn();
    render(
      <NumberPad onButtonClick={onButtonClick} leftButton={<Text>.</Text>} rightButton={<Text>OK</Text>} />,
    );
    fireEvent.click(screen.getByText('.'));
    fireEvent.click(screen.getByText('OK'));
    expect(onButtonClick.mock.calls).toEqual([[LEFT_BUTTON_CODE], [RIGHT_BUTTON_CODE]]);
  });
});

/** An owner that keeps the amount and refuses anything above `limit`. */
function Owner({ limit = Infinity, initial = false }: { limit?: number; initial?: KeypadValue }) {
  const [value, setValue] = useState<KeypadValue>(initial);
  return (
    <>
      <Text testID="value">{String(value)}</Text>
      <AmountKeypad
        value={value}
        onChangeValue={(next) => {
          // Clearing is accepted whatever the limit. A number above the limit is dropped, and the
          // next tap starts from the amount kept.
          if (next === false || next <= limit) setValue(next);
        }}
      />
    </>
  );
}

function tap(keys: string[]) {
  // getByText wants exactly one match on the whole text, so '0' does not find "000". A digit equal
  // to the entire amount on screen would match twice and throw, so key sequences must avoid that.
  for (const key of keys) {
    if (key === '<') fireEvent.click(screen.getByLabelText('backspace'));
    else fireEvent.click(screen.getByText(key));
  }
}

function shown() {
  return screen.getByTestId('value').textContent;
}

describe('AmountKeypad', () => {
  // With limit 5000 the taps make 5, 5000 and then 50000, which is refused. With limit 500, 6000
  // is refused, so backspace works on the kept 6 and leaves false.
  it.each([
    ['digits append', [], ['1', '2', '5'], '125'],
    ['"000" multiplies by a thousand', [], ['2', '000'], '2000'],
    ['"000" on an empty amount', [], ['000'], '0'],
    ['backspace drops the last digit', [], ['4', '2', '<'], '4'],
    ['backspace to nothing hands the owner false', [], ['7', '<'], 'false'],
    ['backspace on an empty amount stays empty', [], ['<'], 'false'],
    ['a digit after "000" on empty starts afresh', [], ['000', '5'], '5'],
    ['an owner over its limit keeps the old amount', [{ limit: 5000 }], ['5', '000', '0'], '5000'],
    ['a refused amount is not remembered', [{ limit: 500 }], ['6', '000', '<'], 'false'],
  ] as const)('%s', (_name, [props = {}], keys, expected) => {
    render(<Owner {...props} />);
    tap([...keys]);
    expect(shown()).toBe(expected);
  });

  it('gives one change per tap and calls nothing else', () => {
    const onChangeValue = vi.fn();
    render(<AmountKeypad value={120} onChangeValue={onChangeValue} />);
    // Nobody stores the result, so value stays 120 and each tap is worked out from it: 120000, 12,
    // 1203.
    tap(['000', '<', '3']);
    expect(onChangeValue.mock.calls).toEqual([[120000], [12], [1203]]);
  });

  it('hands other properties to the pad', () => {
    const { container } = render(
      <AmountKeypad value={false} testID="pad" style={{ container: { minHeight: 240 } }} />,
    );
    expect(container.firstElementChild!.getAttribute('data-testid')).toBe('pad');
  });
});
