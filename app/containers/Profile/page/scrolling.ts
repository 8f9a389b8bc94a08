import { appBarHeight } from 'app/components';
import type { FormRow } from '../form';

/** The rows whose position is recorded: the ones a failed check scrolls to, and the "Next of Kin" heading. */
export type PositionedRow = FormRow | 'nextOfKin';

/** The heights the scroll offset is made from, as last laid out. */
export interface ListMeasures {
  headerHeight: number;
  progressHeight: number;
}

/** A row's recorded position: its top minus its own height, so a line above it shows too. */
export const recordedPosition = ({ y, height }: { y: number; height: number }) => y - height;

/**
 * The view offset of the scroll to the form item that brings a row at `position` (within the
 * form) just under the sticky progress bar: the list scrolls to the section's start, which sits
 * at the header's height, plus the row's position.
 */
export function rowViewOffset({ headerHeight, progressHeight }: ListMeasures, position: number): number {
  return -(headerHeight - progressHeight - appBarHeight - 5 + position);
}
