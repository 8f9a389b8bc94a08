/** The document pages of the questionnaire, and the licence's expiry-date field that the account page reuses. */
export { ReceiptBook, SalesBook, Signpost, UrsbCert } from './documentPages';
export { TradingLicense, INVALID_DATE_TEXT } from './TradingLicense';
export { LicenseExpiryDateField, type LicenseExpiryDateFieldProps } from './LicenseExpiryDateField';
export { OptionalAssetPhoto, SUBMIT_ERROR_TEXT, type OptionalAssetPhotoProps } from './OptionalAssetPhoto';
