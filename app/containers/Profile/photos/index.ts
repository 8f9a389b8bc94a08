/** The account page's document photo tile and its five labelled photo prompts. */
export { IDPhotoTile, idTileSize, type IDPhotoTileProps } from './IDPhotoTile';
export {
  IncorporationCertificatePhotoPrompt,
  ReceiptPhotoPrompt,
  SalesBookPhotoPrompt,
  SignpostPhotoPrompt,
  TradingLicensePhotoPrompt,
  type DocumentPromptProps,
  type GuidedPromptProps,
} from './photoPrompts';
