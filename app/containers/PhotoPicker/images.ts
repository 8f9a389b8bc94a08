// The picker's own pictures: the flash modes, the flip and capture buttons, the badge and the
// open-camera button of the grid.
import capture from 'app/images/camera/capture.svg';
import flashAuto from 'app/images/camera/flash_auto.svg';
import flashOff from 'app/images/camera/flash_off.svg';
import flashOn from 'app/images/camera/flash_on.svg';
import flip from 'app/images/camera/flip.svg';
import openCamera from 'app/images/camera/open_camera.svg';
import selected from 'app/images/camera/selected.svg';
import type { FlashMode } from 'app/platform/camera';

export const FLASH_IMAGES: Readonly<Record<FlashMode, string>> = {
  auto: flashAuto,
  on: flashOn,
  off: flashOff,
};
export const FLIP_IMAGE = flip;
export const CAPTURE_IMAGE = capture;
export const SELECTED_BADGE_IMAGE = selected;
export const OPEN_CAMERA_IMAGE = openCamera;

/** The flash mode after `mode`: auto → on → off → auto. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  return mode === 'auto' ? 'on' : mode === 'on' ? 'off' : 'auto';
}
