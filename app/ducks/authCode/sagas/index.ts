export { verificationSaga } from './verification';
export { requestCodeSaga } from './requestCode';
export { verifyCodeSaga } from './verifyCode';
export { autoVerifySaga, otpListenerTask } from './otpListener';
export {
  phoneVerificationSaga,
  phoneVerificationNavigationSaga,
  resetSmsCodeSaga,
  NUMBER_AUTH_ROUTE,
  VERIFY_CODE_ROUTE,
} from './phoneVerification';
