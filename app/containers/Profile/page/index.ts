export { KIN_SCROLL_DELAY_MS, ProfilePageView } from './ProfilePageView';
