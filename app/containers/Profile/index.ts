/** The account page's pieces: its header (also the settings menu's), its form and its photo tiles. */
export { ProfileHeader, type ProfileHeaderProps } from './header';
export {
  IDPhotoTile,
  IncorporationCertificatePhotoPrompt,
  ReceiptPhotoPrompt,
  SalesBookPhotoPrompt,
  SignpostPhotoPrompt,
  TradingLicensePhotoPrompt,
} from './photos';
