import type { Navigator } from 'app/store/navigation';

/** What the navigation root hands the phone and code screens. */
export interface AuthScreenProps {
  navigator: Navigator;
  /** The window size. */
  _dimensions: { width: number; height: number };
}
