/** The contact picker: the list of saved and phone contacts, its rows and the new-contact form. */
export { ContactPicker, contactRowLayout, type ContactPickerProps } from './ContactPicker';
export { ContactRow, HEIGHT } from './ContactRow';
export { NewContactForm, type NewContact } from './NewContactForm';
export { makeContactLists, type ChosenContact, type PhoneContactEntry } from './contactLists';
