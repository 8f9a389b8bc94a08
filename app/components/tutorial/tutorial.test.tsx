/*
 * Renders the tutorial components to the DOM and inspects what comes out: backdrop colours,
 * gradient attributes, which pieces exist, and chevron sizes. The spotlight cases share one target
 * and window and leave the margin at its default, which the expected positions and gradient
 * centres depend on. Pieces are found through their test ids, so renaming an id in a component
 * breaks the lookups here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../testing/cssValue';
import { ChevronStack, OverlayButton, Spotlight } from './index';

const WINDOW = { width: 360, height: 640 };
const TARGET = { x: 0, y: 0, pageX: 20, pageY: 100, width: 200, height: 40 };

/**
 * Lists each gradient stop as an offset and opacity pair in document order. Attributes are read as
 * strings, which is why the expectations say '0.8' and not 0.8.
 */
const stops = (fade: Element) =>
  Array.from(fade.querySelectorAll('stop')).map((stop) => [
    stop.getAttribute('offset'),
    stop.getAttribute('stop-opacity'),
  ]);

describe('Spotlight', () => {
  it('draws four backdrops in black at 0.8 with the caption in the top one', () => {
    render(<Spotlight target={TARGET} window={WINDOW} top={<Text>Caption</Text>} />);
    for (const id of ['top', 'left', 'right', 'bottom']) {
      expect(cssValue(screen.getByTestId(`spotlight-${id}`), 'background-color')).toBe('rgba(0, 0, 0, 0.8)');
    }
    expect(screen.getByTestId('spotlight-top').textContent).toBe('Caption');
    // The target ends at 100 + 40 = 140, and the margin of 10 puts the bottom backdrop at 150.
    expect(cssValue(screen.getByTestId('spotlight-bottom'), 'top')).toBe('150px');
  });

  it.each([
    ['top', 0, 0, 0, 1],
    ['bottom', 0, 1, 0, 0],
    ['left', 0, 0, 1, 0],
    ['right', 1, 0, 0, 0],
  ])('fades the %s edge from 0.8 outside to clear at the target', (edge, x1, y1, x2, y2) => {
    render(<Spotlight target={TARGET} window={WINDOW} />);
    const gradient = screen.getByTestId(`spotlight-fade-${edge}`).querySelector('linearGradient')!;
    // The two points run from the dark outer edge to the target. For the top strip, (0, 0) to (0,
    // 1) means downward.
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => Number(gradient.getAttribute(a)))).toEqual([x1, y1, x2, y2]);
    expect(stops(gradient)).toEqual([
      ['0', '0.8'],
      ['1', '0'],
    ]);
  });

  it.each([
    ['topLeft', 10, 10],
    ['topRight', 0, 10],
    ['bottomLeft', 10, 0],
    ['bottomRight', 0, 0],
  ])('centres the %s corner fade on the corner touching the target', (corner, cx, cy) => {
    render(<Spotlight target={TARGET} window={WINDOW} />);
    const gradient = screen.getByTestId(`spotlight-fade-${corner}`).querySelector('radialGradient')!;
    const attrs = ['cx', 'cy', 'fx', 'fy'].map((a) => gradient.getAttribute(a));
    // The focal point is a fixed 10 or 0 in the component while the centre follows the margin, so
    // the two agree here because the margin is 10.
    expect(attrs.map(Number)).toEqual([cx, cy, cx, cy]);
    expect(stops(gradient)).toEqual([
      ['0', '0'],
      ['1', '0.8'],
    ]);
  });

  it('draws only the top backdrop with the top and side fades when asked for the top alone', () => {
    render(<Spotlight target={TARGET} window={WINDOW} sides="top" />);
    expect(screen.queryByTestId('spotlight-bottom')).toBeNull();
    expect(screen.queryByTestId('spotlight-left')).toBeNull();
    expect(screen.queryByTestId('spotlight-fade-bottom')).toBeNull();
    expect(screen.queryByTestId('spotlight-fade-bottomLeft')).toBeNull();
    // The pattern matches edge and corner fades alike, and the results come in document order:
    // edges first, then corners. Comparing the whole list also proves that no further fade was
    // drawn.
    expect(screen.getAllByTestId(/spotlight-fade-/).map((e) => e.dataset.testid)).toEqual([
      'spotlight-fade-top',
      'spotlight-fade-left',
      'spotlight-fade-right',
      'spotlight-fade-topLeft',
      'spotlight-fade-topRight',
    ]);
  });
});

describe('OverlayButton and ChevronStack', () => {
  it('calls onPress with its white label', () => {
    const onPress = vi.fn();
    render(<OverlayButton onPress={onPress}>Ok, got it</OverlayButton>);
    fireEvent.click(screen.getByText('Ok, got it'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The computed style reports the named colour white in its rgb form.
    expect(cssValue(screen.getByText('Ok, got it'), 'color')).toBe('rgb(255, 255, 255)');
  });

  it('stacks three chevrons growing downward', () => {
    render(<ChevronStack size={30} color="white" />);
    const sizes = Array.from(screen.getByTestId('chevron-stack').children).map((c) =>
      cssValue(c, 'font-size'),
    );
    // The factors 0.6, 0.8 and 1 applied to 30 give 18, 24 and 30, smallest first.
    expect(sizes).toEqual(['18px', '24px', '30px']);
  });
});
