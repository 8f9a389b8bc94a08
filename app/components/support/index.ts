/** Support: the support lines and contact card, the phone-book operations, the help link and button, the logo. */
export { kalipoCustomerCareContact } from './customerCareContact';
export { HelpButton, type HelpButtonProps } from './HelpButton';
export { dialNumber, HelpNumberLink, type HelpNumberLinkProps } from './HelpNumberLink';
export { Logo, type LogoProps } from './Logo';
export { addContact, getFirstContactByPhone } from './phoneBook';
export {
  agreementWordingMark,
  customerCareNumber,
  lenderAddress,
  lenderName,
  localizedCustomerCareNumber,
  localizedWhatsAppHelpNumber,
  PLACEHOLDER_SUPPORT_SETTINGS,
  readSupportSettings,
  SUPPORT_SETTING_KEYS,
  supportEmail,
  tollFreeNumber,
  whatsAppHelpNumber,
  type SupportSettings,
} from './settings';
