import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createService } from '../registry';

/** A picture file with its pixel size. */
export interface CameraImage {
  /** The "file://" address of the picture. */
  uri: string;
  width: number;
  height: number;
}

/** A picture of the gallery, with its content type: only JPEGs can be chosen. */
export interface GalleryPicture extends CameraImage {
  type: string;
}

/** The resize of a picture to fit a box, written as a JPEG at `quality` (0 to 100). */
export interface ResizeRequest {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** Which camera films: the one facing away from the user or the one facing the user. */
export type CameraFacing = 'environment' | 'user';

/** The flash setting, stepped auto → on → off. */
export type FlashMode = 'auto' | 'on' | 'off';

/** What the host view of the live preview takes. */
export interface PreviewHostProps {
  style?: StyleProp<ViewStyle>;
  /** Called when the preview finds no camera to film with after all. */
  onUnavailable?: () => void;
}

/**
 * The phone's camera and gallery, and the image tools the photo pick uses. Captures and resized
 * pictures are temporary files for the picker to hand over; the pick copies the one it keeps and
 * removes them with `deleteCapture`, which leaves the gallery's own pictures alone.
 */
export interface Camera {
  /** The view that draws the live preview while mounted. */
  PreviewHost: ComponentType<PreviewHostProps>;
  /** Takes a picture into a temporary file. */
  capture(): Promise<CameraImage>;
  /** Removes a temporary capture or resized picture; one already gone, or a gallery picture, is left. */
  deleteCapture(uri: string): Promise<void>;
  /** Switches to the other camera and gives the one now filming. */
  flip(): Promise<CameraFacing>;
  /** Sets the flash; answers whether the device has a light to follow it. */
  setFlash(mode: FlashMode): Promise<boolean>;
  /** The gallery's pictures, newest first. */
  galleryPictures(): Promise<GalleryPicture[]>;
  /** The picture scaled to fit the box, its proportions kept, as a new JPEG file. */
  resize(request: ResizeRequest): Promise<CameraImage>;
  /** The pixel size of the picture at `uri`. */
  getSize(uri: string): Promise<{ width: number; height: number }>;
  /** Whether the device has a camera to film with; without one, `chooseCapture` stands in. */
  hasCamera(): Promise<boolean>;
  /**
   * Asks the user for one JPEG through the system's chooser (the camera app on a phone, a file
   * chooser elsewhere) and keeps it as a temporary capture; null when the user chose nothing.
   */
  chooseCapture(): Promise<CameraImage | null>;
  /** Lets the user add pictures to the gallery through the system's chooser; answers how many were added. */
  addGalleryPictures(): Promise<number>;
}

/** Why a chosen capture was refused: only JPEG pictures are kept. */
export const NOT_A_JPEG = 'Only JPEG pictures can be used';

export const cameraService = createService<Camera>('camera');
