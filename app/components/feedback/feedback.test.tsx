/*
 * Runs the toast banner against a fake clock and checks the error marks by their computed styles.
 * `mountHost` renders `ToastHost`, which keeps one request in state, and returns helpers that send
 * or clear it and read the banner; `advance` then moves the clock to the moment under test. The
 * fake timers must be in place before a toast mounts, since its hide timer and the request ids
 * both follow the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssValue } from '../testing/cssValue';
import { ErrorMark, ErrorText, FormError, Toast, ToastText, type ToastProps } from './index';

/**
 * Computed styles report colours in this `rgb()` form, even where the style sheet says 'red' or
 * 'white'.
 */
const RED = 'rgb(255, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

/** A request's id as the navigation root makes it: the time in milliseconds. */
const newRequestId = () => Date.now();

/** Stands in for the navigation root: one toast, with `showToast` giving each request the time as its id. */
function ToastHost({
  onReady,
}: {
  onReady: (controls: { show(props: ToastProps): void; hide(): void }) => void;
}) {
  const [toastProps, setToastProps] = useState<ToastProps>({});
  // Runs on every render and hands out new closures; older ones keep working because the state
  // setter stays the same.
  onReady({
    // The spread comes last, so an `id` in `props` would replace the generated one.
    show: (props) => setToastProps({ id: newRequestId(), ...props }),
    hide: () => setToastProps({}),
  });
  return <Toast {...toastProps} />;
}

function mountHost() {
  // The `!` is sound because `render` runs `ToastHost`, and with it `onReady`, before it returns.
  let controls!: { show(props: ToastProps): void; hide(): void };
  render(<ToastHost onReady={(ready) => (controls = ready)} />);
  // One lookup is enough: a hidden toast stays mounted and merely changes its attributes, so the
  // helpers can go on reading this element.
  const banner = screen.getByTestId('toast');
  return {
    show: (props: ToastProps) => act(() => controls.show(props)),
    hide: () => act(() => controls.hide()),
    shown: () => banner.getAttribute('aria-hidden') !== 'true',
    text: () => banner.textContent,
    banner,
  };
}

function advance(ms: number) {
  // `act` applies the state changes made by fired timers before the next expectation reads the
  // banner.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Fakes `Date` as well as the timers, so `newRequestId` moves on only when a test advances the
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Toast', () => {
  it('shows nothing before the first request', () => {
    const host = mountHost();
    expect(host.shown()).toBe(false);
  });

  it.each([
    ['without a duration', undefined, 5000],
    ['with a duration of 2 s', 2, 2000],
  ])('%s hides itself after %i ms', (_name, duration, ms) => {
    const host = mountHost();
    host.show({ content: <ToastText>Export succeeded.</ToastText>, duration });
    // The banner's text content runs straight on into its button, hence the joined "DISMISS".
    expect([host.shown(), host.text()]).toEqual([true, 'Export succeeded.DISMISS']);
    advance(ms - 1);
    expect(host.shown()).toBe(true);
    advance(1);
    expect(host.shown()).toBe(false);
  });

  it('with duration 0 stays until DISMISS is tapped', () => {
    const host = mountHost();
    host.show({ content: <ToastText>Saved</ToastText>, duration: 0 });
    // A duration of 0 makes the effect return before it sets a timer, so even a full minute
    // changes nothing.
    advance(60_000);
    expect(host.shown()).toBe(true);
    fireEvent.click(screen.getByText('DISMISS'));
    expect(host.shown()).toBe(false);
  });

  it('with duration 0 goes when the root hides it', () => {
    const host = mountHost();
    host.show({ content: <ToastText>Saved</ToastText>, duration: 0 });
    host.hide();
    expect(host.shown()).toBe(false);
  });

  it('keeps the banner down for a second request 3 s later and hides 5 s after it', () => {
    const host = mountHost();
    host.show({ content: <ToastText>First</ToastText> });
    advance(3000);
    // Replaces the first timer, due at 5000 ms, with one due at 3000 + 5000 = 8000 ms; the next
    // check is at 7999.
    host.show({ content: <ToastText>Second</ToastText> });
    expect([host.shown(), host.text()]).toEqual([true, 'SecondDISMISS']);
    advance(4999);
    expect(host.shown()).toBe(true);
    advance(1);
    expect(host.shown()).toBe(false);
  });

  it('shows the same content again after a dismissal, since the request is new', () => {
    const host = mountHost();
    const content = <ToastText>Export failed.</ToastText>;
    host.show({ content });
    fireEvent.click(screen.getByText('DISMISS'));
    expect(host.shown()).toBe(false);
    // Moves the clock so that the second request gets another id. With the same id and the same
    // content element, `Toast` would see no new request and stay hidden.
    advance(10);
    host.show({ content });
    expect(host.shown()).toBe(true);
    advance(5000);
    expect(host.shown()).toBe(false);
  });

  it('waits above the screen and slides down to its place', () => {
    const host = mountHost();
    // The height is still 0 on mount, so no slide starts and the banner rests at
    // `TOAST_INITIAL_OFFSET`.
    expect(host.banner.style.transform).toBe('translateY(-100px)');
    host.show({ content: <ToastText>Hi</ToastText> });
    advance(500);
    expect(host.banner.style.transform).toBe('translateY(0px)');
  });

  it.each([
    ['info', undefined, 'rgb(129, 129, 129)'],
    ['warning', undefined, RED],
    ['warning', { backgroundColor: '#66eddc' }, 'rgb(102, 237, 220)'],
  ] as const)('of flavour %s with container style %j is %s', (flavor, containerStyle, color) => {
    // `containerStyle` follows the flavour's style in the array, so in the last row #66eddc wins
    // over the warning red.
    render(<Toast content={<ToastText>x</ToastText>} flavor={flavor} containerStyle={containerStyle} />);
    expect(getComputedStyle(screen.getByTestId('toast')).backgroundColor).toBe(color);
  });

  it('ignores properties given to ToastText other than its children and style', () => {
    // The cast to `object` lets a property that `ToastTextProps` lacks past the type check.
    render(<Toast content={<ToastText {...({ flavor: 'negative' } as object)}>Note</ToastText>} />);
    expect(getComputedStyle(screen.getByText('Note')).color).toBe(WHITE);
  });
});

describe('error marks', () => {
  it.each([
    ['the default mark', undefined, '!'],
    ['another text', '?', '?'],
  ])('ErrorMark shows %s', (_name, text, shown) => {
    render(<ErrorMark text={text} />);
    const mark = screen.getByText(shown);
    expect(getComputedStyle(mark).color).toBe('rgb(11, 148, 113)');
    expect(getComputedStyle(mark.parentElement!).backgroundColor).toBe(WHITE);
  });

  it.each([
    ['a message', 'Enter a valid number', true],
    ['no message', '', false],
    ['no children', undefined, false],
  ])('FormError with %s draws a badge: %s', (_name, message, badge) => {
    render(<FormError>{message}</FormError>);
    // `queryByText` gives null for a missing badge, where `getByText` would throw.
    expect(screen.queryByText('!') !== null).toBe(badge);
  });

  it('FormError is white unless styled', () => {
    render(<FormError style={{ loginError: { color: 'red' } }}>Wrong code</FormError>);
    expect(getComputedStyle(screen.getByText('Wrong code')).color).toBe(RED);
    // Both lines are now in the document, so their differing texts keep each lookup unambiguous.
    render(<FormError>Name taken</FormError>);
    expect(getComputedStyle(screen.getByText('Name taken')).color).toBe(WHITE);
  });

  it('ErrorText is a red message beside a red badge with a white mark, then the caller styles', () => {
    // The caller's style is laid over the red one, so the size changes and the colour stays.
    render(<ErrorText style={{ loginError: { fontSize: 20 } }}>Too many</ErrorText>);
    const message = screen.getByText('Too many');
    expect([getComputedStyle(message).color, cssValue(message, 'font-size')]).toEqual([RED, '20px']);
    const mark = screen.getByText('!');
    expect(getComputedStyle(mark).color).toBe(WHITE);
    expect(getComputedStyle(mark.parentElement!).backgroundColor).toBe(RED);
  });
});
