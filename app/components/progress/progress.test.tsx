/*
 * Renders `ProgressRing` and reads the resulting SVG attributes, since the amount filled, the
 * starting point and the colours are all carried by the two circles. The expected dash lengths are
 * worked out from the ring's geometry, apart from the component's own code. Further tests cover
 * the progress bar's name and value, the gradient and the centred children.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { cssValue } from '../testing/cssValue';
import { palette } from '../theme';
import { ProgressRing, type ProgressRingProps } from './index';

/** A 100-wide ring with a 10-wide stroke has its centre line at radius 45. */
const CIRCUMFERENCE = 2 * Math.PI * 45;

/**
 * `props` is spread last, so a test can override the size and stroke, but `CIRCUMFERENCE` holds
 * only for the defaults. The circles come in drawing order, track before fill.
 */
function drawRing(props: Partial<ProgressRingProps> & { fraction: number }) {
  const { container } = render(<ProgressRing size={100} strokeWidth={10} {...props} />);
  const [track, fill] = Array.from(container.querySelectorAll('circle'));
  return { container, track, fill, ring: screen.getAllByRole('progressbar').at(-1)! };
}

/** The drawn dash and gap of the fill circle. */
function dashes(fill: Element): number[] {
  // Accepts commas or spaces between the numbers, so the check does not depend on how the array is
  // written into the attribute.
  return (fill.getAttribute('stroke-dasharray') ?? '').split(/[\s,]+/).map(Number);
}

describe('ProgressRing', () => {
  it.each([
    ['nothing', 0, 0],
    ['a quarter', 0.25, 0.25],
    ['two thirds', 2 / 3, 2 / 3],
    ['the whole ring', 1, 1],
    ['the whole ring for more than 1', 1.4, 1],
    ['the whole ring for Infinity', Infinity, 1],
    ['nothing for less than 0', -0.2, 0],
    ['nothing for NaN', NaN, 0],
  ])('fills %s for fraction %s', (_name, fraction, share) => {
    // A quarter gives a dash of about 70.69 out of 282.74. NaN has its own row because `Math.min`
    // and `Math.max` would pass it on instead of clamping it.
    const { fill, ring } = drawRing({ fraction });
    const [dash, gap] = dashes(fill);
    expect(dash).toBeCloseTo(share * CIRCUMFERENCE, 6);
    // The gap of a whole circumference leaves the rest of the circle empty.
    expect(gap).toBeCloseTo(CIRCUMFERENCE, 6);
    // The value is rounded to a whole percent: two thirds is reported as 67.
    expect(ring.getAttribute('aria-valuenow')).toBe(String(Math.round(share * 100)));
  });

  it('keeps the stroke inside its box, draws the track whole and starts the fill at twelve o’clock', () => {
    const { container, track, fill } = drawRing({ fraction: 0.5, size: 64, strokeWidth: 6 });
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['64', '0 0 64 64']);
    // The radius is (64 - 6) / 2 = 29; half the stroke adds 3, so the outer edge lies at 32,
    // exactly on the box's border.
    for (const circle of [track, fill]) {
      expect(['cx', 'cy', 'r', 'stroke-width'].map((name) => circle.getAttribute(name))).toEqual([
        '32',
        '32',
        '29',
        '6',
      ]);
    }
    expect(track.getAttribute('stroke-dasharray')).toBeNull();
    // An SVG circle starts at three o'clock and positive angles turn clockwise, so -90 about the
    // centre moves the start to the top.
    expect(fill.getAttribute('transform')).toBe('rotate(-90 32 32)');
  });

  it.each([
    ['the default colours', {}, palette.gray300, palette.highlightPositiveColor],
    [
      'the given palette roles',
      { trackColor: 'blue50', fillColor: 'highlightNegativeColor' } as const,
      palette.blue50,
      palette.highlightNegativeColor,
    ],
  ])('draws track and fill in %s', (_name, colours, trackColour, fillColour) => {
    const { container, track, fill } = drawRing({ fraction: 0.3, ...colours });
    expect([track.getAttribute('stroke'), fill.getAttribute('stroke')]).toEqual([trackColour, fillColour]);
    expect(container.querySelector('linearGradient')).toBeNull();
  });

  it('fills through its own gradient from the fill colour to gradientTo, one per ring', () => {
    // Both rings share one document, so equal gradient ids would make both lookups find the first
    // ring's stops and the second expected pair would fail.
    const { container } = render(
      <>
        <ProgressRing fraction={0.5} gradientTo="blue900" />
        <ProgressRing fraction={0.8} fillColor="highlightNeutralColor" gradientTo="highlightPositiveColor" />
      </>,
    );
    const fills = Array.from(container.querySelectorAll('svg')).map(
      (svg) => svg.querySelectorAll('circle')[1],
    );
    const stops = fills.map((fill) => {
      // Follows the fill's own stroke reference, so the stops read are those it is painted with.
      // The attribute selector takes ids with characters that a bare `#id` selector would reject.
      const id = /^url\(#(.+)\)$/.exec(fill.getAttribute('stroke') ?? '')?.[1] ?? '';
      const gradient = container.querySelector(`linearGradient[id="${id}"]`);
      return Array.from(gradient?.querySelectorAll('stop') ?? []).map((stop) =>
        stop.getAttribute('stop-color'),
      );
    });
    expect(stops).toEqual([
      [palette.highlightPositiveColor, palette.blue900],
      [palette.highlightNeutralColor, palette.highlightPositiveColor],
    ]);
  });

  it.each([
    ['the label given', 'Paid share', 'Paid share'],
    ['"Progress" without one', undefined, 'Progress'],
  ])('is a progress bar named by %s', (_name, accessibilityLabel, name) => {
    // An explicit undefined still triggers the parameter's default, which is how the second row
    // gets "Progress".
    drawRing({ fraction: 0.5, accessibilityLabel });
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });

  it('centres its children over the ring', () => {
    drawRing({
      fraction: 0.75,
      children: <Text>75%</Text>,
    });
    const label = screen.getByText('75%');
    const overlay = label.parentElement!;
    expect(screen.getByRole('progressbar').contains(overlay)).toBe(true);
    // Zero insets on all four sides stretch the overlay over the ring, and the two centring rules
    // then place the text in its middle.
    expect(
      ['position', 'top', 'bottom', 'left', 'right', 'align-items', 'justify-content'].map((property) =>
        cssValue(overlay, property),
      ),
    ).toEqual(['absolute', '0px', '0px', '0px', '0px', 'center', 'center']);
  });
});

describe('ProgressRing rotation', () => {
  // The undefined row falls back to -90, while 135 is passed on unchanged; both turn about 50,
  // half of the size of 100.
  it.each([
    [undefined, 'rotate(-90 50 50)'],
    [135, 'rotate(135 50 50)'],
  ])('starts the fill at %s degrees from three o’clock', (rotation, transform) => {
    const { container } = render(
      <ProgressRing fraction={0.25} size={100} strokeWidth={10} rotation={rotation} />,
    );
    expect(container.querySelectorAll('circle')[1].getAttribute('transform')).toBe(transform);
  });
});
