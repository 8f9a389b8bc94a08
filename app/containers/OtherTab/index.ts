/** The notice of a browser tab while another tab runs the app. */
export { OtherTabView, OTHER_TAB_MESSAGE, USE_HERE } from './OtherTabView';
