import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyLoad, useLazyLoad } from 'app/components/lazy';
import type { Screen, SceneProps } from 'app/store/navigation';

/** A group of screens that arrive together in one script, fetched the first time one is wanted. */
export interface LazyScreenGroup {
  /** Starts the download (once; again after a failure) and settles when the screens are in. */
  preload(): Promise<void>;
  /** Whether the download was ever started (by an opening or a preload). */
  asked(): boolean;
  /** The group's screens by route key; each draws an empty page until its script has arrived. */
  readonly screens: Readonly<Record<string, Screen>>;
}

/**
 * Whether the features that the later screens read have joined the store. A new user's start draws
 * the phone entry before they arrive; a later screen opened meanwhile (by a task, a link) waits for
 * them on the empty page rather than reading slices that are not there yet.
 */
export interface LaterFeatures {
  joined(): boolean;
  /** Calls `listener` when they join; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** Features that are in from the start (a store built with all of them, as in tests). */
export const ALWAYS_IN: LaterFeatures = { joined: () => true, subscribe: () => () => {} };

/**
 * Whether the features that the later screens read have joined the store, told without drawing
 * anything again: only a screen that waits for them hears of it.
 */
export const LaterFeaturesContext = createContext<LaterFeatures>(ALWAYS_IN);

/** A `LaterFeatures` that the start sets once they have joined. */
export function laterFeaturesSignal(): LaterFeatures & { join(): void } {
  let joined = false;
  const listeners = new Set<() => void>();
  return {
    joined: () => joined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    join() {
      if (joined) return;
      joined = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

const NEVER = () => () => {};
const YES = () => true;

/** Whether the later features are in; a screen drawn early does not listen. */
function useLaterFeaturesIn(drawnEarly: boolean): boolean {
  const features = useContext(LaterFeaturesContext);
  return useSyncExternalStore(
    drawnEarly ? NEVER : features.subscribe,
    drawnEarly ? YES : features.joined,
    drawnEarly ? YES : features.joined,
  );
}

/**
 * The screens `keys` of a script loaded by `load`. Once the script is in, a screen draws at once,
 * on its first render, like any other; before that it draws the app's empty background and swaps
 * in the screen when the script arrives. A failed download is thrown to the error boundary. Unless
 * `drawnEarly` (screens a start may show before the later features arrive), a screen also waits
 * for those features (`LaterFeaturesContext`).
 */
export function lazyScreenGroup(
  load: () => Promise<Readonly<Record<string, Screen>>>,
  keys: readonly string[],
  { drawnEarly = false }: { drawnEarly?: boolean } = {},
): LazyScreenGroup {
  // The script's screens are checked apart from its download: a script that lacks one is a fault
  // of the build, which no fresh download mends.
  const download = lazyLoad(load);
  const check = (screens: Readonly<Record<string, Screen>>, wanted: readonly string[]) => {
    const missing = wanted.filter((key) => !screens[key]);
    if (missing.length > 0) throw new Error(`No screen for the routes ${missing.join(', ')}`);
  };

  const screenFor = (key: string): Screen => {
    function LazyScreen(props: SceneProps & Record<string, unknown>) {
      const screens = useLazyLoad(download);
      const featuresIn = useLaterFeaturesIn(drawnEarly);
      const Loaded = screens?.[key];
      if (screens && !Loaded) check(screens, [key]);
      return Loaded && featuresIn ? <Loaded {...props} /> : <View style={styles.waiting} />;
    }
    LazyScreen.displayName = `Lazy(${key})`;
    return LazyScreen;
  };

  return {
    preload: () => download.preload().then(() => check(download.peek()!, keys)),
    asked: download.asked,
    screens: Object.fromEntries(keys.map((key) => [key, screenFor(key)])),
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
