import type { Navigator, WindowSize } from 'app/store/navigation';

/** What the sign-up screens use of the scene properties. */
export interface AuthScreenProps {
  navigator: Pick<Navigator, 'push' | 'reset' | 'resetTo'>;
  _dimensions: WindowSize;
}
