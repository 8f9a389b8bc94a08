/*
 * Renders the entry-form inputs and checks them from outside, through computed styles, the focused
 * element and the arguments of callbacks. Small owner components surround some inputs: one redraws
 * a text field on focus and blur, another stores the cleaned amount text and hands it back as the
 * value. The CurrencyInput tests need the memory services installed before rendering, since they
 * count listeners on that keyboard and close it by hand. Suites that draw a cursor run on fake
 * timers, so its phase changes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssValue } from '../testing/cssValue';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import {
  BlinkingCursor,
  CurrencyInput,
  MoneyAmountField,
  TextField,
  underlineColor,
  type TextFieldHandle,
  type TextFieldProps,
} from './index';

/**
 * Computed styles report colours as rgb(), so later checks spell these two as 240, 240, 240 (F0 is
 * 240) and 27, 201, 232 (1B, C9, E8).
 */
const SEPARATOR = '#F0F0F0';
const HIGHLIGHT = '#1BC9E8';

/**
 * Timer callbacks set React state, so the clock moves inside act; without it the opacity could be
 * read before the redraw.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const underline = () => getComputedStyle(screen.getByTestId('text-field-underline')).backgroundColor;

describe('TextField underline', () => {
  // Each row gives focused, resting colour, focused colour and the expected line. An empty resting
  // colour falls back to the separator, while an empty or null focused colour yields transparent,
  // null even at rest.
  it.each([
    ['defaults, at rest', false, undefined, undefined, SEPARATOR],
    ['defaults, focused', true, undefined, undefined, HIGHLIGHT],
    ['an empty resting colour', false, '', HIGHLIGHT, SEPARATOR],
    ['a resting colour', false, 'red', HIGHLIGHT, 'red'],
    ['a resting colour, focused', true, 'red', 'blue', 'blue'],
    ['an empty focused colour, focused', true, 'red', '', 'transparent'],
    ['no focused colour, at rest', false, 'red', null, 'transparent'],
    ['no focused colour, focused', true, 'red', null, 'transparent'],
  ] as const)('with %s is %s', (_name, focused, resting, focusedColor, expected) => {
    const defaults = { resting: SEPARATOR, focused: HIGHLIGHT };
    // Undefined stands for a property not given and becomes the default here, before the call; ''
    // and null are passed on as they are.
    const restingColor = resting === undefined ? defaults.resting : resting;
    const focusColor = focusedColor === undefined ? defaults.focused : focusedColor;
    expect(underlineColor(focused, restingColor, focusColor)).toBe(expected);
  });

  function Owned(props: Pick<TextFieldProps, 'underlineColorFocusedAndroid' | 'style'>) {
    // Only the setter matters: changing the state on focus and blur makes this owner redraw, and
    // the field with it.
    const [, setFocused] = useState(false);
    return (
      <TextField
        label="Business name"
        placeholder="name"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...props}
      />
    );
  }

  it('follows the focus when the owner redraws on focus and blur', () => {
    render(<Owned />);
    expect(underline()).toBe('rgb(240, 240, 240)');
    act(() => screen.getByPlaceholderText('name').focus());
    expect(underline()).toBe('rgb(27, 201, 232)');
    act(() => screen.getByPlaceholderText('name').blur());
    expect(underline()).toBe('rgb(240, 240, 240)');
  });

  it("draws no focus ring of the browser's own around a focused input, whatever style its owner gives", () => {
    render(<Owned style={{ input: { borderBottomWidth: 2, borderBottomColor: 'black' } }} />);
    act(() => screen.getByPlaceholderText('name').focus());
    expect(cssValue(screen.getByPlaceholderText('name'), 'outline-style')).toBe('none');
  });

  it('draws no line at all without a focused colour', () => {
    render(<Owned underlineColorFocusedAndroid={null} />);
    act(() => screen.getByPlaceholderText('name').focus());
    expect(underline()).toBe('rgba(0, 0, 0, 0)');
  });

  it('focuses its input on a tap of its caption, shown in capitals', () => {
    render(<Owned />);
    // getByText compares the text in the DOM, so the caption must be upper-cased there; capitals
    // made by CSS would not be found.
    fireEvent.click(screen.getByText('BUSINESS NAME'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('name'));
  });
});

describe('TextField methods', () => {
  it('focuses, blurs, toggles and reports the focus of its input', () => {
    let handle!: TextFieldHandle;
    function Owner() {
      const ref = useRef<TextFieldHandle>(null);
      return (
        <TextField
          placeholder="phone"
          ref={(value) => {
            ref.current = value;
            // React calls a ref callback with null when the field goes away; the last handle is
            // kept then.
            if (value) handle = value;
          }}
        />
      );
    }
    render(<Owner />);
    const input = screen.getByPlaceholderText('phone');
    const steps: [string, boolean][] = [];
    for (const step of ['focus', 'toggleFocus', 'toggleFocus', 'blur'] as const) {
      act(() => handle[step]());
      steps.push([step, handle.isFocused()]);
      expect(document.activeElement === input).toBe(handle.isFocused());
    }
    expect(steps).toEqual([
      ['focus', true],
      ['toggleFocus', false],
      ['toggleFocus', true],
      ['blur', false],
    ]);
  });
});

describe('CurrencyInput', () => {
  let services: MemoryServices;
  beforeEach(() => {
    services = installMemoryServices();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function Owned({ maxLength, onText }: { maxLength?: number; onText: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <CurrencyInput
        testID="amount"
        value={value}
        currencyLabel="UGX"
        maxLength={maxLength}
        onChangeText={(text) => {
          onText(text);
          setValue(text);
        }}
      />
    );
  }

  // The limit counts typed characters before cleaning: the first ten of 1,234,567,890 are
  // 1,234,567 and the comma after it, which leaves 1234567. In ' 12a.5.0 ' the blanks, the letter
  // and the second point go, leaving 12.50.
  it.each([
    ['grouping marks', '1,250,000', undefined, '1250000', '1,250,000'],
    ['blanks, letters and a second point', ' 12a.5.0 ', undefined, '12.50', '12.50'],
    ['more than 10 characters', '123456789012345', undefined, '1234567890', '1,234,567,890'],
    ['marks inside the first 10 characters', '1,234,567,890', undefined, '1234567', '1,234,567'],
    ['a longer limit of its own', '123456789012345', 12, '123456789012', '123,456,789,012'],
  ])('with %s hands on only the cleaned text', (_name, typed, maxLength, cleanedText, shown) => {
    const onText = vi.fn();
    render(<Owned onText={onText} maxLength={maxLength} />);
    // A value set by script is not held to the maxlength attribute, so the cut must happen in the
    // component.
    fireEvent.change(screen.getByTestId('amount'), { target: { value: typed } });
    expect(onText.mock.calls).toEqual([[cleanedText]]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands onChange a copy of the event with the cleaned text', () => {
    const onChange = vi.fn();
    render(<CurrencyInput testID="amount" value="" onChange={onChange} />);
    fireEvent.change(screen.getByTestId('amount'), { target: { value: '5,000' } });
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('5000');
  });

  it('takes 10 characters by default', () => {
    render(<CurrencyInput testID="amount" value="" />);
    expect(screen.getByTestId('amount').getAttribute('maxlength')).toBe('10');
  });

  it('blurs when the keyboard is closed while it has focus, and stops listening after', () => {
    const onBlur = vi.fn();
    render(<CurrencyInput testID="amount" value="" onBlur={onBlur} />);
    // The listener exists only during focus: none after rendering, one once focused, none after
    // the keyboard closes.
    expect(services.keyboard.listenerCount).toBe(0);
    fireEvent.click(screen.getByRole('button'));
    const input = screen.getByTestId('amount');
    expect(document.activeElement).toBe(input);
    expect(services.keyboard.listenerCount).toBe(1);
    act(() => services.keyboard.hide());
    expect(document.activeElement).not.toBe(input);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(services.keyboard.listenerCount).toBe(0);
  });

  it('shows its cursor only while focused', () => {
    render(<CurrencyInput testID="amount" value="12" />);
    const cursor = screen.getByTestId('blinking-cursor');
    expect(cursor.style.opacity).toBe('0');
    act(() => screen.getByTestId('amount').focus());
    expect(cursor.style.opacity).toBe('1');
  });

  it('removes its keyboard listener when it goes away while focused', () => {
    const { unmount } = render(<CurrencyInput testID="amount" value="" />);
    act(() => screen.getByTestId('amount').focus());
    // Unmounting, not a blur, ends the focus here, so the listener has to be dropped when the
    // component goes away as well.
    unmount();
    expect(services.keyboard.listenerCount).toBe(0);
  });
});

describe('MoneyAmountField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An unknown or absent size is drawn as medium, 24px; amount and currency code share the size.
  it.each([
    ['medium', '24px'],
    ['large', '37px'],
    ['huge', '43px'],
    ['enormous', '24px'],
    [undefined, '24px'],
  ])('of size %s draws %s text', (size, fontSize) => {
    render(<MoneyAmountField value={12000} currency="Ugx" size={size} />);
    expect(cssValue(screen.getByText('12,000'), 'font-size')).toBe(fontSize);
    expect(cssValue(screen.getByText('UGX'), 'font-size')).toBe(fontSize);
  });

  // Line width and colour follow active alone, whereas the cursor shows for either active or
  // showCursorWhenInactive.
  it.each([
    ['active', true, false, '1', '2px', 'rgb(27, 201, 232)'],
    ['inactive', false, false, '0', '1px', 'rgb(240, 240, 240)'],
    ['inactive with the cursor shown', false, true, '1', '1px', 'rgb(240, 240, 240)'],
  ])(
    '%s: cursor opacity %s and a %s line',
    (_name, active, showCursorWhenInactive, opacity, width, color) => {
      render(<MoneyAmountField value={5} active={active} showCursorWhenInactive={showCursorWhenInactive} />);
      expect(screen.getByTestId('blinking-cursor').style.opacity).toBe(opacity);
      // The line belongs to the cursor's direct parent, so wrapping the cursor in another view
      // would break this lookup.
      const row = getComputedStyle(screen.getByTestId('blinking-cursor').parentElement!);
      expect([row.borderBottomWidth, row.borderBottomColor]).toEqual([width, color]);
    },
  );

  it('calls onActivate on a tap and shows an unknown currency by its code', () => {
    const onActivate = vi.fn();
    render(<MoneyAmountField value={1500} currency="Kes" label="Amount paid" onActivate={onActivate} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onActivate).toHaveBeenCalledTimes(1);
    // textContent joins caption and amount without a gap; the one space outside the caption stands
    // between amount and code.
    expect(screen.getByRole('button').textContent).toBe('AMOUNT PAID1,500 KES');
  });
});

describe('BlinkingCursor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('blinks every 500 ms while active and stays invisible, keeping its room, while inactive', () => {
    const { rerender } = render(<BlinkingCursor active />);
    const cursor = screen.getByTestId('blinking-cursor');
    const phases: string[] = [];
    // The opacity is read before each advance, at 0, 500, 1000 and 1500 ms, which gives on, off,
    // on, off.
    for (let step = 0; step < 4; step += 1) {
      phases.push(cursor.style.opacity);
      advance(500);
    }
    expect(phases).toEqual(['1', '0', '1', '0']);
    rerender(<BlinkingCursor active={false} />);
    advance(500);
    expect(cursor.style.opacity).toBe('0');
    // The cursor is drawn as a left border; its 2px remain while it is invisible, so what stands
    // beside it does not shift.
    expect(getComputedStyle(cursor).borderLeftWidth).toBe('2px');
  });

  it('picks up the running phase when activated', () => {
    const { rerender } = render(<BlinkingCursor active={false} />);
    // The phase runs on while inactive: 500 ms turn it off unseen, so activation starts with
    // opacity 0 and the next 500 ms bring 1.
    advance(500);
    rerender(<BlinkingCursor active />);
    expect(screen.getByTestId('blinking-cursor').style.opacity).toBe('0');
    advance(500);
    expect(screen.getByTestId('blinking-cursor').style.opacity).toBe('1');
  });

  it('restarts its timer when the interval changes', () => {
    const { rerender } = render(<BlinkingCursor active interval={500} />);
    advance(400);
    rerender(<BlinkingCursor active interval={1000} />);
    // The 400 ms already spent are dropped: counted from the change of interval, the cursor is
    // still on at 900 ms and goes off at 1000.
    advance(900);
    expect(screen.getByTestId('blinking-cursor').style.opacity).toBe('1');
    advance(100);
    expect(screen.getByTestId('blinking-cursor').style.opacity).toBe('0');
  });
});
