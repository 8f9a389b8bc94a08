import type { Contact } from 'app/platform/contacts';
import { customerCareNumber, supportEmail, tollFreeNumber } from './buildSettings';

/** The support contact card that the app offers to add to the phone book. */
export const kalipoCustomerCareContact: Readonly<Contact> = Object.freeze({
  givenName: 'Kalipo',
  familyName: 'Customer Care',
  emailAddresses: Object.freeze([Object.freeze({ label: 'help', email: supportEmail })]),
  phoneNumbers: Object.freeze([
    Object.freeze({ label: 'MTN / WhatsApp', number: customerCareNumber }),
    Object.freeze({ label: 'Toll Free', number: tollFreeNumber }),
  ]),
}) as Readonly<Contact>;
