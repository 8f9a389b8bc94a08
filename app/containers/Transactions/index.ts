/** The transaction entry screens and their shared colours. */
export { newTransactionRoutes, NewExpenseAccountView } from './NewTransaction';
/** The contact list with its new-contact form, and the phone book read behind its permission. */
export { ContactPicker, type ChosenContact, type NewContact } from './ContactPicker';
export { readPhoneContacts } from './NewTransaction/customer/phoneContacts';
