/** The About screen with the two legal texts. */
import { AboutScreen } from './AboutScreen';
import { DataPrivacyScreen, TermsScreen } from './LegalTextScreen';

export { AboutScreen as default, ADMIN_TAPS_BEFORE_ENTRY, type AboutScreenProps } from './AboutScreen';
export {
  DataPrivacyScreen as Data,
  TermsScreen as Terms,
  type LegalTextScreenProps,
} from './LegalTextScreen';

/** The About screen and the legal texts by route key. */
export const aboutRoutes = { about: AboutScreen, terms: TermsScreen, data: DataPrivacyScreen };
