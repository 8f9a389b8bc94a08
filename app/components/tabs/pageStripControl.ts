import { Animated, Easing, Keyboard, PanResponder, type PanResponderGestureState } from 'react-native';

/** How long the strip takes to slide to another page. */
export const PAGE_SLIDE_MS = 250;
/** How far a finger moves sideways before the strip follows it. */
const DEAD_ZONE = 12;
/** A release faster than this (points per millisecond) turns the page, however short the swipe. */
const SWIPE_VELOCITY = 0.15;

/** What the strip's handlers read: the values of its latest committed draw. */
export interface PageStripInputs {
  index: number;
  keys: readonly string[];
  width: number;
  onIndexChange: (index: number) => void;
  animationEnabled: boolean;
  swipeEnabled: boolean;
  keyboardDismissMode: 'none' | 'on-drag' | 'auto';
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
}

/** The moves of one page strip, made once per strip. */
export interface PageStripControl {
  /** Takes the inputs of a committed draw and moves the strip to the state's page if it is elsewhere. */
  commit: (inputs: PageStripInputs) => void;
  /** A tab bar's press: the parent decides, and the strip follows the index it is then given. */
  jumpTo: (key: string) => void;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/**
 * The moves of a strip whose `position` counts pages. Every move ends with the strip set on the
 * page it went to, however the animation ended (all frames run, frames dropped, stopped when its
 * value lost its last view); if the state's page moved on meanwhile, the strip goes on to it. A
 * newer move, or a finger, takes the strip over from a move under way.
 */
export function pageStripControl(
  position: Animated.Value,
  first: PageStripInputs,
  /** The animation of a slide; tests hand in the toolkit's real one. */
  timing: typeof Animated.timing = Animated.timing,
): PageStripControl {
  let inputs = first;
  let target = first.index;
  let token = 0;
  let animation: Animated.CompositeAnimation | null = null;

  const takeOver = () => {
    const running = animation;
    animation = null;
    token += 1;
    running?.stop();
    return token;
  };

  const settleOn = (page: number, animate: boolean) => {
    const mine = takeOver();
    target = page;
    if (!animate || !inputs.width) {
      position.setValue(page);
      return;
    }
    const slide = timing(position, {
      toValue: page,
      duration: PAGE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation = slide;
    slide.start(() => {
      if (token !== mine) return;
      animation = null;
      position.setValue(page);
      if (inputs.index !== page) settleOn(inputs.index, inputs.animationEnabled);
    });
  };

  let from = 0;
  const horizontal = ({ dx, dy, vx, vy }: PanResponderGestureState) =>
    Math.abs(dx) > Math.abs(dy * 2) && Math.abs(vx) > Math.abs(vy * 2);
  const canMove = (_: unknown, gesture: PanResponderGestureState) =>
    inputs.swipeEnabled &&
    horizontal(gesture) &&
    ((gesture.dx >= DEAD_ZONE && target > 0) ||
      (gesture.dx <= -DEAD_ZONE && target < inputs.keys.length - 1));
  const finish = (_: unknown, gesture: PanResponderGestureState) => {
    inputs.onSwipeEnd?.();
    const turned =
      Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
      (Math.abs(gesture.dx) > inputs.width / 1.75 || Math.abs(gesture.vx) > SWIPE_VELOCITY);
    const next = turned
      ? Math.min(Math.max(target - Math.sign(gesture.dx), 0), inputs.keys.length - 1)
      : target;
    settleOn(next, true);
    if (next !== inputs.index) inputs.onIndexChange(next);
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: canMove,
    onMoveShouldSetPanResponderCapture: canMove,
    onPanResponderGrant: () => {
      inputs.onSwipeStart?.();
      if (inputs.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
      takeOver();
      position.stopAnimation((value) => (from = value));
    },
    onPanResponderMove: (_, { dx }) => {
      if (inputs.width)
        position.setValue(Math.min(Math.max(from - dx / inputs.width, 0), inputs.keys.length - 1));
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
    onPanResponderTerminationRequest: () => true,
  });

  return {
    commit(next) {
      inputs = next;
      if (next.index === target) return;
      if (next.keyboardDismissMode === 'auto') Keyboard.dismiss();
      settleOn(next.index, next.animationEnabled);
    },
    jumpTo(key) {
      const next = inputs.keys.indexOf(key);
      if (next >= 0 && next !== inputs.index) inputs.onIndexChange(next);
    },
    panHandlers,
  };
}
