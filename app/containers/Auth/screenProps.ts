import type { Navigator } from 'app/store/navigation';

/** The window size the navigation root measured. */
export interface WindowSize {
  width: number;
  height: number;
}

/** What the sign-up screens use of the scene properties. */
export interface AuthScreenProps {
  navigator: Pick<Navigator, 'push' | 'reset' | 'resetTo'>;
  _dimensions: WindowSize;
}
