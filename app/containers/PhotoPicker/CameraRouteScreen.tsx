import { ToastText } from 'app/components';
import { cameraService } from 'app/platform/camera';
import type { Screen } from 'app/store/navigation';
import { CameraScreen } from './CameraScreen';
import { CAPTURE_FAILED_TEXT } from './PhotoPickerScreen';

/**
 * The route `Camera` on its own: the camera screen without the gallery, leaving by popping itself.
 * Nobody takes its capture over, so an accepted one is removed like any other.
 */
export const CameraRouteScreen: Screen<'Camera'> = ({ navigator, showToast }) => (
  <CameraScreen
    onImageSelected={(image) => {
      void cameraService
        .get()
        .deleteCapture(image.uri)
        .catch(() => undefined);
      navigator.pop();
    }}
    onCancel={() => navigator.pop()}
    onShowGallery={() => undefined}
    isGalleryEnabled={false}
    onCaptureFailed={() => showToast({ content: <ToastText>{CAPTURE_FAILED_TEXT}</ToastText> })}
  />
);
