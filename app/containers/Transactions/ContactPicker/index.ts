/** The contact picker: the list of saved and phone contacts, its rows and the new-contact form. */
export { ContactPicker, contactRowLayout, type ContactPickerProps } from './ContactPicker';
export { HEIGHT } from './ContactRow';
export { NewContactForm, type NewContact } from './NewContactForm';
export type { ChosenContact, PhoneContactEntry } from './contactLists';
