/** The splash page and the business photo pages of the questionnaire. */
export { SplashPageView } from './SplashPageView';
export { BusinessPhotoInstructionView } from './BusinessPhotoInstructionView';
export { BusinessPhotosView } from './BusinessPhotosView';
