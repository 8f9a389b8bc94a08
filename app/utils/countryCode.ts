/** The calling code applied to a number typed without one. */
export const DEFAULT_COUNTRY_CODE = '256';
