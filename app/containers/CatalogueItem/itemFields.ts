import type { ExpenseItemProps, SaleItemProps } from 'app/ducks/catalogue';
import type { KeypadValue } from 'app/utils';

/** The longest item name the forms take. */
export const NAME_LIMIT = 60;

/** The field's next text: a change past the limit is refused whole, anything else taken as typed. */
export function nextName(current: string, proposed: string): string {
  return proposed.length > NAME_LIMIT ? current : proposed;
}

/** Whether the name, without its outer blanks, is something to save. */
export const nameIsValid = (name: string) => name.trim() !== '';

/** The price digits a form opens with: the item's default price, or nothing for none (0). */
export function initialPriceDigits(item: SaleItemProps | undefined): string {
  const price = item?.defaultUnitPricePerUnit;
  return typeof price === 'number' && price !== 0 ? String(price) : '';
}

/** The keypad's value of the price digits, and back. */
export const keypadValueOf = (digits: string): KeypadValue => (digits === '' ? false : Number(digits));
export const digitsOf = (value: KeypadValue): string => (value === false ? '' : String(value));

/** The price digits as a number; none give 0, the price entered with each transaction. */
export function priceOf(digits: string): number {
  const price = Number.parseFloat(digits);
  return Number.isFinite(price) ? price : 0;
}

/** What the item form of a name and a price writes into the item. */
export interface PricedItemForm {
  uuid?: string;
  name: string;
  priceDigits: string;
  description: string;
  category?: string;
}

/** The fields the priced item form saves: the trimmed name, the price, shown again. */
export function pricedItemFields(form: PricedItemForm): Partial<ExpenseItemProps> {
  return {
    ...(form.uuid && { uuid: form.uuid }),
    name: form.name.trim(),
    defaultUnitPricePerUnit: priceOf(form.priceDigits),
    description: form.description,
    hidden: false,
    ...(form.category && { category: form.category }),
  };
}

/**
 * The fields the name-only expense form saves. An item being edited keeps its stored description
 * and default price, which transaction entry still offers; only a new item starts without them.
 */
export function namedItemFields(form: {
  uuid?: string;
  name: string;
  category?: string;
}): Partial<ExpenseItemProps> {
  return {
    ...(form.uuid ? { uuid: form.uuid } : { description: '', defaultUnitPricePerUnit: 0 }),
    name: form.name.trim(),
    hidden: false,
    ...(form.category && { category: form.category }),
  };
}

/**
 * The change that hides an item: its uuid and the mark alone, merged into the stored record so a
 * change that reached it while the form was open (a rename by a sync, say) is kept.
 */
export const hiddenFields = (uuid: string): Partial<ExpenseItemProps> => ({ uuid, hidden: true });
