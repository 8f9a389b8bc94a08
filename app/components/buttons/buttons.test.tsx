/*
 * Renders the bar button, the small button, the press-toggle button and the check box, and
 * compares computed colours, accessible names and handler calls with tables of expected values.
 * Press effects are caught by looking between press-down and press-up, with fake timers on for
 * each test. The check box is driven through a small owner component that holds its flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from '../testing/press';
import { CheckBox, PressToggleButton, PrimaryButton, SmallButton } from './index';

const NBSP = '\u00A0';
/**
 * Colours are written as `getComputedStyle` reports them, in rgb or rgba form, since the tests
 * compare the strings exactly.
 */
const GREY = 'rgba(31, 32, 37, 0.1)';
const INK = 'rgb(31, 32, 37)';
const WHITE = 'rgb(255, 255, 255)';
const SUBTLE = 'rgba(31, 32, 37, 0.2)';
const SECONDARY = 'rgba(31, 32, 37, 0.4)';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PrimaryButton', () => {
  // A press effect of '0.2' is the inline opacity of the touched button; the empty string means
  // that no opacity was set. The "disabled" flavour still dims and only swallows the call, while
  // `disabled` stops both.
  it.each([
    ['an enabled positive button', 'positive', false, '0.2', 1],
    ['the "disabled" flavour', 'disabled', false, '0.2', 0],
    ['disabled', 'positive', true, '', 0],
    ['disabled with the "disabled" flavour', 'disabled', true, '', 0],
  ] as const)('%s: press effect %j, calls %i', (_name, flavor, disabled, opacity, calls) => {
    const onPress = vi.fn();
    render(<PrimaryButton text="Save" flavor={flavor} disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    pressDown(button);
    expect(button.style.opacity).toBe(opacity);
    pressUp(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['positive', 'rgb(27, 201, 232)'],
    ['negative', 'rgb(226, 81, 65)'],
    ['disabled', 'rgb(240, 240, 240)'],
  ])('colours the bar of flavour %s %s, unless its container style names a colour', (flavor, color) => {
    // Unmounts before returning, so the next call finds a single button named "x"; the values are
    // copied into an array first because a computed style is a live view of its element.
    const bar = (style?: object) => {
      const { unmount } = render(<PrimaryButton text="x" flavor={flavor} style={style} />);
      const computed = getComputedStyle(screen.getByRole('button', { name: 'x' }).firstElementChild!);
      const result = [computed.backgroundColor, computed.height, computed.borderTopLeftRadius];
      unmount();
      return result;
    };
    expect(bar()).toEqual([color, '60px', '10px']);
    expect(bar({ container: { backgroundColor: 'purple' } })[0]).toBe('rgb(128, 0, 128)');
  });

  // With a side element the bar has three children, the empty side holding a no-break space; with
  // none it has the label alone. The drawn text is "NEXT", yet the button is found as "Next"
  // because its accessibility label takes `text` unchanged.
  it.each([
    ['only a right element', { rightElement: <Text>R</Text> }, [NBSP, 'NEXT', 'R']],
    ['only a left element', { leftElement: <Text>L</Text> }, ['L', 'NEXT', NBSP]],
    ['both elements', { leftElement: <Text>L</Text>, rightElement: <Text>R</Text> }, ['L', 'NEXT', 'R']],
    ['no element', {}, ['NEXT']],
  ])('with %s keeps the label in the middle', (_name, elements, pieces) => {
    render(<PrimaryButton text="Next" {...elements} />);
    const bar = screen.getByRole('button', { name: 'Next' }).firstElementChild!;
    expect([...bar.children].map((child) => child.textContent)).toEqual(pieces);
  });

  // An element label leaves `accessibilityLabel` undefined, so in the last row the name comes from
  // the button's content, "Pay now".
  it.each([
    ['its text', { text: 'Save' }, 'Save'],
    ['the label given', { text: 'Save', accessibilityLabel: 'Save sale' }, 'Save sale'],
    ['an element label', { text: <Text>Pay now</Text> }, 'Pay now'],
  ])('is a button named by %s', (_name, props, name) => {
    render(<PrimaryButton {...props} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws an element label as it comes, without the white display text', () => {
    render(<PrimaryButton text={<Text testID="label">Pay now</Text>} />);
    const label = screen.getByTestId('label');
    expect(label.textContent).toBe('Pay now');
    // An empty inline colour shows that the white style given to string labels was not added to
    // the element.
    expect(label.style.color).toBe('');
  });
});

describe('SmallButton', () => {
  // An undefined flavour takes the parameter's default and "unknown" misses the table; both end in
  // the default pair. "disabled" shares that grey background but has a white label.
  it.each([
    [undefined, GREY, INK],
    ['default', GREY, INK],
    ['positive', 'rgb(27, 201, 232)', WHITE],
    ['positiveSecondary', 'rgb(10, 31, 118)', WHITE],
    ['negative', 'rgb(226, 81, 65)', WHITE],
    ['disabled', GREY, WHITE],
    ['unknown', GREY, INK],
  ])('flavour %s is %s with a %s label', (flavor, background, label) => {
    render(<SmallButton text="OK" flavor={flavor} />);
    const box = screen.getByRole('button');
    expect(getComputedStyle(box).backgroundColor).toBe(background);
    expect(getComputedStyle(screen.getByText('OK')).color).toBe(label);
  });

  it.each([
    ['the "disabled" flavour alone', 'disabled', false, 1],
    ['disabled', 'positive', true, 0],
  ] as const)('with %s calls onPress %i times', (_name, flavor, disabled, calls) => {
    const onPress = vi.fn();
    render(<SmallButton text="Try again" flavor={flavor} disabled={disabled} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('PressToggleButton', () => {
  it('fills while held down, returns to the outline when lifted, and calls onPress for a tap', () => {
    const onPress = vi.fn();
    render(<PressToggleButton text="Upgrade Now" onPress={onPress} />);
    const box = screen.getByRole('button');
    // A function, so that each call reads the styles afresh: the background of the outlined box,
    // then the colour of its label.
    const look = () => [
      getComputedStyle(box).backgroundColor,
      getComputedStyle(screen.getByText('Upgrade Now')).color,
    ];
    expect(look()).toEqual(['rgba(0, 0, 0, 0)', SUBTLE]);
    pressDown(box);
    expect(look()).toEqual([SECONDARY, WHITE]);
    pressUp(box);
    expect(look()).toEqual(['rgba(0, 0, 0, 0)', SUBTLE]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ends the pressed look without a tap when the press is taken away', () => {
    const onPress = vi.fn();
    render(
      <PressToggleButton
        text="Upgrade Later"
        onPress={onPress}
        viewStyleToggled={{ backgroundColor: 'navy' }}
      />,
    );
    const box = screen.getByRole('button');
    pressDown(box);
    // Navy computes to rgb(0, 0, 128); passing `viewStyleToggled` replaces the default fill rather
    // than adding to it.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(0, 0, 128)');
    // A scroll takes the press from the button, as a finger dragged off it does.
    fireEvent.scroll(document);
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(onPress).not.toHaveBeenCalled();
  });

  // The button falls back to its own held state only when `isToggled` is null or undefined, so a
  // given false counts as the owner's choice and a press leaves the fill transparent.
  it.each([
    [true, 'true', SECONDARY],
    [false, 'false', 'rgba(0, 0, 0, 0)'],
  ])('held by its owner at %s, keeps that look through a press', (isToggled, pressed, fill) => {
    const onPress = vi.fn();
    render(<PressToggleButton text="Cash" isToggled={isToggled} onPress={onPress} />);
    const box = screen.getByRole('button');
    expect(box.getAttribute('aria-pressed')).toBe(pressed);
    pressDown(box);
    expect(getComputedStyle(box).backgroundColor).toBe(fill);
    pressUp(box);
    expect(getComputedStyle(box).backgroundColor).toBe(fill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  // The check box keeps no state of its own, so this owner holds the flag; without it a tap would
  // call `onClick` and the tick would never change.
  function Owned({ checkBoxColor }: { checkBoxColor?: string }) {
    const [checked, setChecked] = useState(false);
    return (
      <CheckBox
        isChecked={checked}
        onClick={() => setChecked((value) => !value)}
        rightText="I accept the terms"
        checkBoxColor={checkBoxColor}
      />
    );
  }

  it.each([
    ['follows the state', undefined, ['rgb(31, 32, 37)', 'rgb(27, 201, 232)']],
    ['keeps a given colour', '#fff', ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']],
  ])('%s: unchecked, then checked by a tap', (_name, checkBoxColor, [before, after]) => {
    render(<Owned checkBoxColor={checkBoxColor} />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    // Looked up again at each use, so it reflects the latest redraw; the icon is the touchable's
    // first child, before the text.
    const glyph = () => box.firstElementChild as HTMLElement;
    expect([box.getAttribute('aria-checked'), getComputedStyle(glyph()).color]).toEqual(['false', before]);
    fireEvent.click(box);
    expect([box.getAttribute('aria-checked'), getComputedStyle(glyph()).color]).toEqual(['true', after]);
  });
});
