import { AuthView } from './AuthView';
import { NumberAuthView } from './NumberAuthView';
import { PhoneAuthView } from './PhoneAuthView';
import { RegisterBusinessNameView } from './RegisterBusinessNameView';
import { SubmitBusinessDetailsView } from './SubmitBusinessDetailsView';
import { VerifyCodeView } from './VerifyCodeView';

/** The sign-up and sign-in screens by route key. */
export const authRoutes = {
  auth: AuthView,
  PhoneAuth: PhoneAuthView,
  NumberAuth: NumberAuthView,
  VerifyCode: VerifyCodeView,
  RegisterBusinessName: RegisterBusinessNameView,
  SubmitBusinessDetails: SubmitBusinessDetailsView,
};
