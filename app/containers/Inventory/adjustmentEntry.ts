import {
  INVENTORY_COUNT,
  INVENTORY_DAMAGED,
  INVENTORY_RETURN,
  INVENTORY_STOLEN,
} from 'app/ducks/inventoryAdjustments';
import { addQuantities, formatQuantity, parseNumber, roundQuantity } from 'app/utils';

/** The reasons the adjustment screen offers, in order, with their labels. */
export const ADJUSTMENT_OPTIONS = [
  { label: 'Damaged', value: INVENTORY_DAMAGED },
  { label: 'Stolen', value: INVENTORY_STOLEN },
  { label: 'Returned', value: INVENTORY_RETURN },
  { label: 'Counted Stock', value: INVENTORY_COUNT },
] as const;

/** The label of the quantity field of each reason. */
export const QUANTITY_LABELS: Readonly<Record<string, string>> = {
  [INVENTORY_DAMAGED]: 'Qty Damaged',
  [INVENTORY_STOLEN]: 'Qty Stolen',
  [INVENTORY_RETURN]: 'Qty Returned',
  [INVENTORY_COUNT]: 'Qty in Stock',
};

export const NO_REASON_MESSAGE = 'Please select a reason for updating your stock';
export const INVALID_NUMBER_MESSAGE = 'Please enter a valid number';
export const ZERO_MESSAGE = 'Please enter a number greater than 0';

const lowers = (type: string) => type === INVENTORY_DAMAGED || type === INVENTORY_STOLEN;

/**
 * The "New Qty" preview: the count after the change, to three decimals; for a count, the typed
 * text itself when given.
 */
export function previewQuantity(type: string, typed: string, amount: number): string {
  if (type === INVENTORY_COUNT) return typed !== '' ? typed : formatQuantity(amount);
  const number = parseNumber(typed, 0);
  return formatQuantity(addQuantities(amount, lowers(type) ? -number : number));
}

/** What a press of "Update Stock" comes to: an error for one of the two fields, or the signed change. */
export type AdjustmentCheck =
  { field: 'adjustmentType' | 'adjustmentAmount'; message: string } | { adjustment: number };

/**
 * The checks of "Update Stock" in order, the first that fails giving its message: a reason, a
 * number not below 0, a number above 0 unless counting; then the signed change against `amount`,
 * the count shown. The typed number and the change are quantities to three decimals, so a count
 * of 3 against 3.3 saves -0.3.
 */
export function checkAdjustment(type: string, typed: string, amount: number): AdjustmentCheck {
  if (!type) return { field: 'adjustmentType', message: NO_REASON_MESSAGE };
  const typedNumber = parseNumber(typed, undefined);
  if (typedNumber === undefined || typedNumber < 0)
    return { field: 'adjustmentAmount', message: INVALID_NUMBER_MESSAGE };
  const number = roundQuantity(typedNumber);
  if (number === 0 && type !== INVENTORY_COUNT) return { field: 'adjustmentAmount', message: ZERO_MESSAGE };
  if (type === INVENTORY_COUNT) return { adjustment: addQuantities(number, -amount) };
  return { adjustment: lowers(type) ? -number : number };
}
