// The hooks that development and test builds hand to browser journeys on `window.__app`.
import type { WebServiceControls } from 'app/platform/web';
import type { KalipoStore } from 'app/root/store';

/** What a journey can reach of the running app: the store and the controls of the browser services. */
export interface AppTestHooks extends WebServiceControls {
  /** The app's store once it exists. */
  readonly store: KalipoStore | undefined;
  /** Writes every pending change of the store to the browser's storage now. */
  flush(): Promise<void>;
  /** Runs the onboarding tour from its welcome; false while a tour started here still runs. */
  startTutorial(): boolean;
}
