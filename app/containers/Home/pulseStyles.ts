import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * How the badge pulses are drawn. On a phone the scale values run on the native driver, off the
 * JavaScript thread. The browser has no native driver: an animated value there draws its icon
 * again through React at every frame, which on a slow phone takes most of the main thread for as
 * long as the home shows a badge. So in the browser each pulse is a CSS animation of the same
 * steps, run by the compositor: running, halted where it is, or gone.
 */
export const CSS_PULSES = Platform.OS === 'web';

/**
 * Where a pulse stands: running, halted where it is (the reports pulse, stopped), or at rest (never
 * started, or the loan pulse, stopped).
 */
export type PulseState = 'running' | 'halted' | 'stopped';

/** Length of one whole pulse: each half is 800 ms, there and back. */
const CYCLE = '1600ms';

// A keyframe step as the browser's style sheets take it (react-native's own style types know none);
// a transform there is CSS text.
type Steps = Record<string, { transform?: string; opacity?: number; animationTimingFunction?: string }>;

/** Swells from `low` to `high` easing in, then eases out back to `low`, as the native loops do. */
const swell = (low: number, high: number, extra?: [object, object]): Steps => ({
  '0%': { transform: `scale(${low})`, animationTimingFunction: 'ease-in', ...extra?.[0] },
  '50%': { transform: `scale(${high})`, animationTimingFunction: 'ease-out', ...extra?.[1] },
  '100%': { transform: `scale(${low})`, ...extra?.[0] },
});

/**
 * When the highlighted loan icon shows: from the moment the swelling icon passes scale 1.01 until
 * it comes back under it, which the eased steps reach at 8.9 % and 91.1 % of the cycle.
 */
const highlightShows: Steps = {
  '0%': { opacity: 0, animationTimingFunction: 'step-end' },
  '8.9%': { opacity: 1, animationTimingFunction: 'step-end' },
  '91.1%': { opacity: 0 },
  '100%': { opacity: 0 },
};

const webSheet = {
  // The plain icon fades out as it swells to 1.2 and back in as it shrinks.
  loanPlain: {
    animationKeyframes: [swell(1, 1.2, [{ opacity: 1 }, { opacity: 0 }])],
    animationDuration: CYCLE,
    animationIterationCount: 'infinite',
  },
  loanHighlighted: {
    animationKeyframes: [swell(1, 1.2), highlightShows],
    animationDuration: CYCLE,
    animationIterationCount: 'infinite',
  },
  // The dot starts from its full size (the first step of the native loop goes to 1, where it is).
  reportsDot: {
    animationKeyframes: [swell(0.5, 1)],
    animationDuration: CYCLE,
    animationDelay: '-800ms',
    animationIterationCount: 'infinite',
  },
};

// Made in the browser only: a phone's style sheets know no keyframes.
const webStyles = StyleSheet.create(
  (CSS_PULSES ? webSheet : {}) as unknown as Record<keyof typeof webSheet, TextStyle>,
);

const playing = { animationPlayState: 'running' } as TextStyle;
const halted = { animationPlayState: 'paused' } as TextStyle;
const atRest = { plain: { opacity: 1 }, highlighted: { opacity: 0 } };

const scaled = (value: Animated.Value | Animated.AnimatedInterpolation<number>) => ({
  transform: [{ scaleX: value }, { scaleY: value }],
});

/** The style of the two loan icon copies for the loan pulse. */
export function loanIconPulse(
  scale: Animated.Value,
  state: PulseState,
): { plain: StyleProp<TextStyle>; highlighted: StyleProp<TextStyle> } {
  if (CSS_PULSES) {
    // The loan pulse never halts: stopped, both copies are back at rest.
    if (state !== 'running') return atRest;
    return { plain: [webStyles.loanPlain, playing], highlighted: [webStyles.loanHighlighted, playing] };
  }
  const plainOpacity = scale.interpolate({ inputRange: [1, 1.2], outputRange: [1, 0], extrapolate: 'clamp' });
  const highlightOpacity = scale.interpolate({
    inputRange: [1, 1.01],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return {
    plain: [{ opacity: plainOpacity }, scaled(scale)] as StyleProp<TextStyle>,
    highlighted: [{ opacity: highlightOpacity }, scaled(scale)] as StyleProp<TextStyle>,
  };
}

/** The style of the More tab's red dot for the reports pulse. */
export function reportsDotPulse(scale: Animated.Value, state: PulseState): StyleProp<TextStyle> {
  if (CSS_PULSES) {
    if (state === 'stopped') return null;
    return [webStyles.reportsDot, state === 'running' ? playing : halted];
  }
  return scaled(scale) as StyleProp<TextStyle>;
}
