import { createContext, useContext } from 'react';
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
export const LaterFeaturesContext = createContext(true);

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
      const featuresIn = useContext(LaterFeaturesContext);
      const Loaded = screens?.[key];
      if (screens && !Loaded) check(screens, [key]);
      return Loaded && (drawnEarly || featuresIn) ? <Loaded {...props} /> : <View style={styles.waiting} />;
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
