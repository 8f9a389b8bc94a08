/** The screens after the welcome: number, code and business name, in a script of their own. */
import { NumberAuthView } from './NumberAuthView';
import { PhoneAuthView } from './PhoneAuthView';
import { RegisterBusinessNameView } from './RegisterBusinessNameView';
import { SubmitBusinessDetailsView } from './SubmitBusinessDetailsView';
import { VerifyCodeView } from './VerifyCodeView';

/** The sign-up and sign-in screens after the welcome by route key. */
export const signInRoutes = {
  PhoneAuth: PhoneAuthView,
  NumberAuth: NumberAuthView,
  VerifyCode: VerifyCodeView,
  RegisterBusinessName: RegisterBusinessNameView,
  SubmitBusinessDetails: SubmitBusinessDetailsView,
};
