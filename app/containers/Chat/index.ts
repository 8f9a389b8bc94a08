/** The support chat's button, for the app bars of the home and the questionnaire pages. */
export { ChatButton, type ChatButtonProps } from './ChatButton';
