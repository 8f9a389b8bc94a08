import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { InteractionManager, StyleSheet, View, type ViewStyle } from 'react-native';
import { outOfReach, unscrollableClip } from 'app/components';
import { SceneContext, useScene, type Route, type StackState } from 'app/store/navigation';

/** How long a card takes to slide in or out. */
export const CARD_SLIDE_MS = 250;

interface CardStackProps {
  navigation: StackState;
  /** Draws the screen of one route. */
  renderScene: (route: Route, index: number) => ReactNode;
  /** Names the stack for tests; a stack drawn inside a card gives its own. */
  testID?: string;
}

type Transition = 'push' | 'pop' | 'none';

interface Shown {
  routes: readonly Route[];
  /** Cards popped off the top that are still sliding out. */
  leaving: readonly Route[];
  /** The React keys of `routes`, then of `leaving`, in the same order. */
  keys: readonly string[];
  transition: Transition;
  epoch: number;
}

const cardKey = (route: Route, index: number) => `${index}:${route.key}`;

/**
 * The keys of the cards after a change that is no push or pop: a card of the same route at the same
 * place keeps its key (and its screen), any other gets a new one.
 */
function keysKept(shown: Shown, routes: readonly Route[], epoch: number): string[] {
  return routes.map((route, index) =>
    shown.routes[index]?.key === route.key ? shown.keys[index] : `${epoch}/${cardKey(route, index)}`,
  );
}

/** Whether two routes have the same fields with the same values; the store may hand out copies. */
function sameRoute(a: Route, b: Route): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((field) => Object.is(a[field], b[field]));
}

function sameRoutes(a: readonly Route[], b: readonly Route[]): boolean {
  return a === b || (a.length === b.length && a.every((route, i) => sameRoute(route, b[i])));
}

/** Whether `shorter` is `longer` with its top routes taken off. */
function isPrefix(shorter: readonly Route[], longer: readonly Route[]): boolean {
  return shorter.length < longer.length && shorter.every((route, i) => sameRoute(route, longer[i]));
}

function nextShown(shown: Shown, routes: readonly Route[]): Shown {
  const before = shown.routes;
  const epoch = shown.epoch + 1;
  const kept = shown.keys.slice(0, before.length);
  if (isPrefix(before, routes) && routes.length === before.length + 1) {
    // A new key, so that a card pushed where one is still sliding out is a screen of its own.
    const keys = [...kept, `${epoch}/${cardKey(routes[before.length], before.length)}`];
    return { routes, leaving: [], keys, transition: 'push', epoch };
  }
  if (isPrefix(routes, before))
    return { routes, leaving: before.slice(routes.length), keys: kept, transition: 'pop', epoch };
  return { routes, leaving: [], keys: keysKept(shown, routes, epoch), transition: 'none', epoch };
}

/**
 * Draws the routes up to the visible one as cards. Covered cards stay mounted but are not shown.
 * A pushed card slides in from the right over the one beneath; a popped card slides out to the
 * right, then goes; a reset or replacement shows at once. Swipe gestures are off. A slide runs as an
 * interaction, so work put off with `InteractionManager.runAfterInteractions` runs once it ends.
 *
 * The slides are CSS animations of the browser, run off the main thread: a script-driven slide drew
 * every frame through the main thread, and brought the animation toolkit into the first script a
 * new user waits for.
 */
export function CardStack({ navigation, renderScene, testID = 'card-stack' }: CardStackProps) {
  const visibleRoutes = useMemo(
    () => navigation.routes.slice(0, navigation.index + 1),
    [navigation.routes, navigation.index],
  );
  const [shown, setShown] = useState<Shown>({
    routes: visibleRoutes,
    leaving: [],
    keys: visibleRoutes.map(cardKey),
    transition: 'none',
    epoch: 0,
  });
  const current = sameRoutes(shown.routes, visibleRoutes) ? shown : nextShown(shown, visibleRoutes);
  if (current !== shown) setShown(current);

  const { epoch, transition } = current;
  useLayoutEffect(() => {
    if (transition === 'none') return undefined;
    // The slide counts as an interaction: work deferred until interactions end waits for it.
    let interaction: number | null = InteractionManager.createInteractionHandle();
    const endInteraction = () => {
      if (interaction === null) return;
      InteractionManager.clearInteractionHandle(interaction);
      interaction = null;
    };
    const settle = () => {
      endInteraction();
      setShown((now) =>
        now.epoch === epoch
          ? { ...now, leaving: [], keys: now.keys.slice(0, now.routes.length), transition: 'none' }
          : now,
      );
    };
    // The animation runs for the same time; a card left behind for a moment rests out of view.
    const timer = setTimeout(settle, CARD_SLIDE_MS);
    return () => {
      clearTimeout(timer);
      endInteraction();
    };
  }, [epoch, transition]);

  const top = current.routes.length - 1;
  const all = [...current.routes, ...current.leaving];
  return (
    <View style={styles.stack} testID={testID}>
      {all.map((route, index) => {
        const isLeaving = index > top;
        const entering = index === top && transition === 'push';
        // The card beneath a pushed one shows until the push has slid over it.
        const visible = index === top || isLeaving || (index === top - 1 && transition === 'push');
        return (
          <Card
            key={current.keys[index]}
            route={route}
            focused={index === top}
            shown={visible}
            slide={entering ? 'in' : isLeaving ? 'out' : undefined}
          >
            {renderScene(route, index)}
          </Card>
        );
      })}
    </View>
  );
}

interface CardProps {
  route: Route;
  focused: boolean;
  shown: boolean;
  /** The slide the card makes now: in from the right when pushed, out to the right when popped. */
  slide?: 'in' | 'out';
  children: ReactNode;
}

function Card({ route, focused, shown, slide, children }: CardProps) {
  // A stack drawn inside a card of another (the questionnaire's pages inside its app route) counts
  // its top card as visible only while the outer card is the visible one too.
  const outer = useScene();
  const visible = focused && (outer?.focused ?? true);
  const scene = useMemo(() => ({ route, focused: visible }), [route, visible]);
  return (
    // Only the top card takes taps: one sliding away leaves the card it uncovers usable at once.
    <View
      {...outOfReach(!focused)}
      pointerEvents={focused ? 'auto' : 'none'}
      style={[styles.card, !shown && styles.covered, slide && slides[slide]]}
    >
      <SceneContext.Provider value={scene}>{children}</SceneContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, ...unscrollableClip },
  // A card clips what its screen draws past the window (full-bleed bars, badges), so that no
  // focus or revealed element can scroll the screen sideways.
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    ...unscrollableClip,
  },
  covered: { display: 'none' },
});

const slideDuration = `${CARD_SLIDE_MS}ms`;
// Keyframes as the browser's style sheets take them (React Native's style types know none); a
// transform there is CSS text, and 100 % is the card's own width, the width of the stack.
const slides = StyleSheet.create({
  // In from the right, easing out (a cubic curve).
  in: {
    animationKeyframes: [{ '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'translateX(0)' } }],
    animationDuration: slideDuration,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  },
  // Out to the right, easing in; it stays out until it goes.
  out: {
    animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: slideDuration,
    animationTimingFunction: 'cubic-bezier(0.32, 0, 0.67, 0)',
    animationFillMode: 'forwards',
  },
} as unknown as Record<'in' | 'out', ViewStyle>);
