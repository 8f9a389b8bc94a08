import type { Screen } from 'app/store/navigation';
import { CameraScreen } from './CameraScreen';
import { CAPTURE_FAILED_TEXT } from './PhotoPickerScreen';
import { ToastText } from 'app/components';

/** The route `Camera` on its own: the camera screen without the gallery, leaving by popping itself. */
export const CameraRouteScreen: Screen<'Camera'> = ({ navigator, showToast }) => (
  <CameraScreen
    onImageSelected={() => navigator.pop()}
    onCancel={() => navigator.pop()}
    onShowGallery={() => undefined}
    isGalleryEnabled={false}
    onCaptureFailed={() => showToast({ content: <ToastText>{CAPTURE_FAILED_TEXT}</ToastText> })}
  />
);
