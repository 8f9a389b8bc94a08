import { Component } from 'react';
import { afterWantedDownloads } from 'app/components/lazy';
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { laterFeaturesSignal, NavigationRoot, preloadDrawer } from 'app/containers/Navigation';
import { appStateService } from 'app/platform/appState';
import { connectivityService } from 'app/platform/connectivity';
import { preloadAlertDialog } from 'app/platform/alerts/AlertHost';
import { preloadDateDialog } from 'app/platform/datePicker/DatePickerHost';
import { otaUpdateService } from 'app/platform/otaUpdate';
import { APP_INIT, APP_STATE_CHANGED } from 'app/store/actionTypes';
import { getConfig } from 'app/store/config';
import { configureStore } from './configureStore';
import { ErrorBoundary } from 'app/containers/ErrorBoundary';
import { FeatureFlagProvider, startFeatureFlags } from 'app/ducks/featureFlags';
import { codePushOptionsSelector, profileUuidSelector } from 'app/ducks/myUser';
import { FCMNotifications } from 'app/ducks/messaging';
import { updateConnectionInfo } from 'app/ducks/network';
import { ChatService } from 'app/ducks/supportChat';
import { buildRouteTable, preloadHomes, preloadScreens } from './routes';
import { authSelector } from 'app/store/auth';
import type { KalipoStore } from './store';

/** The name under which the root component is registered with the platform. */
export const APP_NAME = 'korbello';

interface State {
  isVisible: boolean;
  /** Whether the whole stored state is back, with every feature's slice (the drawer's menu reads them). */
  rehydrated: boolean;
  /** Why the stored state could not be read back, when it could not. */
  startFailure?: { error: unknown };
}

/** Longest wait for a frame to be drawn; a hidden page draws none, and the start must go on. */
const FRAME_WAIT_MS = 100;

/** Calls `fn` once the next frame is drawn (or after `FRAME_WAIT_MS`, whichever comes first). */
function afterNextFrame(fn: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    // A frame callback runs before the frame is drawn; the task after it runs once it is.
    setTimeout(fn, 0);
  };
  requestAnimationFrame(once);
  setTimeout(once, FRAME_WAIT_MS);
}

/** Longest wait for the page to fall idle after a frame; a busy page fetches later screens anyway. */
const IDLE_WAIT_MS = 2000;

/** Settles once the next frame is drawn and the main thread is idle after it. */
function afterFrameWhenIdle(): Promise<void> {
  return new Promise((resolve) =>
    afterNextFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else resolve();
    }),
  );
}

/** Stands in for the tree when the start failed, so that the error boundary shows its screen. */
function StartFailure({ error }: { error: unknown }): never {
  throw error;
}

/**
 * The root view: gets the one store, shows the tree once the slices of the first screen are back,
 * and fires `APP_INIT` once the whole stored state is. When the stored state cannot be read, the
 * start stops on the error screen.
 */
export class AppRoot extends Component<object, State> {
  readonly store: KalipoStore;
  private removeAppStateListener?: () => void;
  private netInfoUnsubscribe?: () => void;
  private mounted = false;
  private unmounted = false;
  private pendingVisible = false;
  private pendingRehydrated = false;
  private pendingFailure?: { error: unknown };
  /** Settles the store's wait for the first screen to be drawn. */
  private firstScreenDrawn?: () => void;
  /** Settles in the idle time after the first screen is drawn, with what it waits for. */
  private readonly firstScreenUp: Promise<void>;
  private settleFirstScreenUp: () => void = () => undefined;

  constructor(props: object) {
    super(props);
    const { store, needsRehydration } = configureStore({
      onRehydrate: this.onRehydrate,
      onFirstSlices: this.onFirstSlices,
      // A new user's first screen draws without the books' features: they are fetched once it is
      // up (its own scripts in, drawn, and the main thread idle), and join before the start goes on.
      lateAfter: () => afterWantedDownloads(afterFrameWhenIdle),
      // The stored state calls for the books before the first screen (mostly someone signed in,
      // who opens on a home, lock or no data): those screens' scripts come beside them.
      onLateFirst: () => preloadHomes().catch(() => undefined),
      onLateJoined: this.onLateJoined,
    });
    this.store = store;
    this.firstScreenUp = new Promise((resolve) => (this.settleFirstScreenUp = resolve));
    // A root view built again over a store that started already: its first screen was long up.
    if (!needsRehydration) this.settleFirstScreenUp();
    this.state = { isVisible: !needsRehydration, rehydrated: false };
    // A root view built again over a store that started already: its later features joined long ago.
    if (!needsRehydration) this.laterFeatures.join();
    ChatService.configureChat();
    store.persistor.restored.then(this.onRestored, this.onStartFailure);
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.pendingVisible) this.setState({ isVisible: true });
    if (this.pendingRehydrated) this.setState({ rehydrated: true });
    if (this.pendingFailure) this.setState({ startFailure: this.pendingFailure });
    this.removeAppStateListener = appStateService
      .get()
      .addListener((appState) => this.store.dispatch({ type: APP_STATE_CHANGED, payload: { appState } }));
    const connectivity = connectivityService.get();
    void connectivity.fetch().then((info) => this.store.dispatch(updateConnectionInfo(info)));
    this.netInfoUnsubscribe = connectivity.subscribe((info) =>
      this.store.dispatch(updateConnectionInfo(info)),
    );
    FCMNotifications.setUpOnNotificationListener();
  }

  override componentDidUpdate(_props: object, previous: State): void {
    if (!previous.isVisible && this.state.isVisible) this.settleFirstScreen();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unmounted = true;
    // Gone before its first screen was drawn: the rest of the stored state must not wait for it.
    this.firstScreenDrawn?.();
    this.firstScreenDrawn = undefined;
    this.removeAppStateListener?.();
    this.netInfoUnsubscribe?.();
    FCMNotifications.unsubscribeNotificationListener();
  }

  private onRestored = (): void => {
    if (this.unmounted) return;
    if (this.mounted) this.setState({ rehydrated: true });
    else this.pendingRehydrated = true;
  };

  /** Told to the screens that wait for the later features, without drawing the others again. */
  private readonly laterFeatures = laterFeaturesSignal();

  private onLateJoined = (): void => this.laterFeatures.join();

  private onStartFailure = (error: unknown): void => {
    if (this.mounted) this.setState({ startFailure: { error } });
    else this.pendingFailure = { error };
  };

  private show(): void {
    if (this.mounted) this.setState({ isVisible: true });
    else this.pendingVisible = true;
  }

  private settleFirstScreen(): void {
    const settle = this.firstScreenDrawn;
    this.firstScreenDrawn = undefined;
    if (settle) afterNextFrame(settle);
  }

  private onFirstSlices = (): Promise<void> => {
    if (this.unmounted) return Promise.resolve();
    // Someone is signed in: the first screen is a home (or lock, then a home), whose script is
    // fetched now, beside the rest of the start (at once when the books are stored, see
    // `onLateFirst`). A new user's start fetches none of them.
    if (authSelector(this.store.getState()).authenticated) {
      preloadHomes().catch(() => undefined);
      // The homes let a swipe pull the drawer from their first frame.
      preloadDrawer().catch(() => undefined);
    }
    return new Promise((resolve) => {
      this.firstScreenDrawn = resolve;
      if (this.state.isVisible && this.mounted) this.settleFirstScreen();
      else this.show();
    });
  };

  private onRehydrate = (): void => {
    this.show();
    const profileUuid = profileUuidSelector(this.store.getState());
    this.store.dispatch({ type: APP_INIT });
    // The first screen (a new user's phone entry is in a script of its own) shares the network
    // and the main thread with nothing it does not draw: once it is drawn, the idle time after it
    // starts the feature-flag client (whose library is a script of its own) and fetches the other
    // screens, while the network is likely there. A script that fails to arrive is fetched again
    // when its screen is opened.
    void afterWantedDownloads(afterFrameWhenIdle).then(this.settleFirstScreenUp);
    void this.firstScreenUp.then(() => startFeatureFlags(profileUuid));
    this.firstScreenUp.then(preloadScreens).catch(() => undefined);
    // So are the drawer's, the date dialog's and the alert's, which a new user's first screen lacks.
    this.firstScreenUp
      .then(() => Promise.all([preloadDrawer(), preloadDateDialog(), preloadAlertDialog()]))
      .catch(() => undefined);
    if (!getConfig().IS_DEV) void otaUpdateService.get().sync(codePushOptionsSelector(this.store.getState()));
  };

  override render() {
    const { startFailure } = this.state;
    if (startFailure) {
      return (
        <View style={styles.root} testID="app-root">
          <ErrorBoundary>
            <StartFailure error={startFailure.error} />
          </ErrorBoundary>
        </View>
      );
    }
    if (!this.state.isVisible) return <View testID="app-root" style={styles.root} />;
    return (
      <FeatureFlagProvider after={this.firstScreenUp}>
        <View style={styles.root} testID="app-root">
          <Provider store={this.store}>
            <ErrorBoundary flushStore={this.store.persistor.writeAll}>
              <NavigationRoot
                buildRouteTable={buildRouteTable}
                menuReady={this.state.rehydrated}
                laterFeatures={this.laterFeatures}
              />
            </ErrorBoundary>
          </Provider>
        </View>
      </FeatureFlagProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
