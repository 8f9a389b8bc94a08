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
}

/**
 * The phone's camera and gallery, and the image tools the photo pick uses. Captures are
 * temporary files for the picker to hand over; the pick copies the one it keeps.
 */
export interface Camera {
  /** The view that draws the live preview while mounted. */
  PreviewHost: ComponentType<PreviewHostProps>;
  /** Takes a picture into a temporary file. */
  capture(): Promise<CameraImage>;
  /** Removes a temporary capture; one already gone is fine. */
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
}

export const cameraService = createService<Camera>('camera');
