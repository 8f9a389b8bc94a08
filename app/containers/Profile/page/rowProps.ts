import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import type { Navigator } from 'app/store/navigation';
import type { PositionedRow } from './scrolling';
import type { useProfileForm } from '../form';

/** What both tabs' rows are drawn from. */
export interface ProfileRowsProps {
  page: ReturnType<typeof useProfileForm>;
  /** Error marks show only once the profile was saved. */
  hasSaved: boolean;
  /** The photos held, by category. */
  photos: Readonly<Record<string, unknown>>;
  /** The window width, the container width of every tile and prompt. */
  width: number;
  smallScreen: boolean;
  inputStyle: StyleProp<TextStyle>;
  navigator: Navigator;
  /** Records a row's position for the scrolls. */
  onRowLayout: (row: PositionedRow) => (event: LayoutChangeEvent) => void;
  /** Focusing a next-of-kin name opens the contacts finder for it. */
  onOpenFinder: (index: 0 | 1) => void;
}
