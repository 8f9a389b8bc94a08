/** The account page, and its header, which the settings menu shows too. */
import { ProfilePageView } from './page';

export { ProfileHeader, type ProfileHeaderProps } from './header';
export {
  IDPhotoTile,
  IncorporationCertificatePhotoPrompt,
  ReceiptPhotoPrompt,
  SalesBookPhotoPrompt,
  SignpostPhotoPrompt,
  TradingLicensePhotoPrompt,
} from './photos';

/** The account page by route key. */
export const profileRoutes = { Profile: ProfilePageView };
