/** The kind word of "+ ADD NEW": "Supplier" on the expense side, "Customer" on sales, none unset. */
export function kindWordOf(isExpense: boolean | undefined): string {
  if (isExpense === undefined) return '';
  return isExpense ? 'Supplier' : 'Customer';
}

/** The top line of the picker and the bold part of its empty state. */
export const addNewText = (isExpense: boolean | undefined) => `+ ADD NEW ${kindWordOf(isExpense)}`;

export const SEARCH_PLACEHOLDER = 'Search contacts...';
export const NAME_ERROR = 'Please enter a name for this contact.';
export const PHONE_ERROR = 'Please enter a valid phone number for this contact.';

/** The duplicate message of the new-contact form. */
export const contactExistsText = (name: string) => `You already have a contact named ${name} for this number`;
