/**
 * The screens after a number is sent: the code and the business name, in a script of their own
 * (they print numbers in national form, through the phone-number rules the number entries do without).
 */
import { RegisterBusinessNameView } from './RegisterBusinessNameView';
import { SubmitBusinessDetailsView } from './SubmitBusinessDetailsView';
import { VerifyCodeView } from './VerifyCodeView';

/** The sign-up and sign-in screens after the number entry by route key. */
export const codeRoutes = {
  VerifyCode: VerifyCodeView,
  RegisterBusinessName: RegisterBusinessNameView,
  SubmitBusinessDetails: SubmitBusinessDetailsView,
};
