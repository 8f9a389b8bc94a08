/** The photo picker: camera mode, the gallery grid, and the camera route on its own. */
import { CameraRouteScreen } from './CameraRouteScreen';
import { PhotoPickerScreen } from './PhotoPickerScreen';

export { CameraScreen, type CameraScreenProps } from './CameraScreen';
export { CaptureRetakeScreen, type CaptureRetakeScreenProps } from './CaptureRetakeScreen';

/** The picker's screens by route key. */
export const photoPickerRoutes = { Gallery: PhotoPickerScreen, Camera: CameraRouteScreen };
