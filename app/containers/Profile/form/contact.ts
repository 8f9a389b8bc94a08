import { KIN_COUNTRY_CODE } from 'app/ducks/scorecard';
import { sanitizePhone } from 'app/utils/phone';
import type { ProfileForm } from './types';

/** A contact the finder hands over: the number and the name typed for it. */
export interface ChosenKinContact {
  phone?: string;
  alias?: string;
}

/**
 * The form after the finder's contact was offered for next of kin `index`: unchanged when the
 * number cannot be read; with `contactExists` the other next of kin's name when it is theirs;
 * otherwise with the normalised number and the name taken, and the finder closed.
 */
export function takeContact(
  form: ProfileForm,
  index: 0 | 1,
  { phone, alias }: ChosenKinContact,
): { form: ProfileForm; taken: boolean } {
  const number = sanitizePhone(phone, KIN_COUNTRY_CODE);
  if (!number) return { form, taken: false };
  const other = index === 0 ? 1 : 0;
  if (number === sanitizePhone(form[`kinPhone${other}`], KIN_COUNTRY_CODE)) {
    return { form: { ...form, contactExists: form[`kinName${other}`] }, taken: false };
  }
  return {
    form: {
      ...form,
      [`kinPhone${index}`]: number,
      [`kinName${index}`]: alias ?? '',
      importContact: false,
      contactExists: false,
    },
    taken: true,
  };
}
