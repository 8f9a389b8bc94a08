/** Support: the phone-book operations, the help link and button, the logo. */
export { HelpButton, type HelpButtonProps } from './HelpButton';
export { dialNumber, HelpNumberLink, openLinkIfPossible, type HelpNumberLinkProps } from './HelpNumberLink';
export { Logo, type LogoProps } from './Logo';
export { addContact, getFirstContactByPhone } from './phoneBook';
