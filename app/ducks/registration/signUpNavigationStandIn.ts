/*
 * The two resumption types of the sign-up navigation, which has not landed yet; they start the
 * registration task as a phone submission does. Same values as that feature's; once it lands,
 * import them from it and remove this file.
 */

/** An authenticated account without a business resumes at the business name. */
export const RESUME_BUSINESS_REGISTRATION = 'korbello/auth/RESUME_BUSINESS_REGISTRATION';
/** A code request whose code is still valid resumes at the code entry. */
export const RESUME_VERIFICATION = 'korbello/auth/RESUME_VERIFICATION';
