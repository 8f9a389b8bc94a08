/** The number entries after the welcome, in a script of their own: a new user's first screen. */
import { NumberAuthView } from './NumberAuthView';
import { PhoneAuthView } from './PhoneAuthView';

/** The sign-up and sign-in number entries by route key. */
export const signInRoutes = {
  PhoneAuth: PhoneAuthView,
  NumberAuth: NumberAuthView,
};
