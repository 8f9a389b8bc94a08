/*
 * Takes one picture and lets the user accept or retake it, switching the same layout between a
 * normal and a retake mode. The mode follows from whether a capture is held; the bottom buttons
 * change their text and meaning with it. A held capture lives both in state, for drawing, and in a
 * ref, for the cleanup on unmount. The screen owns the capture's file until it is accepted, when
 * the duty to remove it passes to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { BodyTextNormal, LocalImage, palette } from 'app/components';
import { cameraService, type CameraImage, type FlashMode } from 'app/platform/camera';
import { CAPTURE_IMAGE, FLASH_IMAGES, FLIP_IMAGE, nextFlashMode } from './images';

/** The texts of the bottom buttons, in normal mode and in retake mode. */
export interface CaptureActions {
  leftButtonText: string;
  /**
   * Without it the button keeps its place with an empty label, and a press is still reported, so
   * the caller must ignore that press if it has no use for it.
   */
  rightButtonText?: string;
  leftCaptureRetakeButtonText: string;
  rightCaptureRetakeButtonText: string;
}

/**
 * The screen never leaves by itself: it reports through these callbacks, and the caller decides
 * when to unmount it.
 */
export interface CaptureRetakeScreenProps {
  actions: CaptureActions;
  /** A bottom text button pressed in normal mode. */
  onBottomButtonPressed(event: { type: 'left' | 'right' }): void;
  /** The capture the owner accepted, as the camera gave it. */
  onImageSelected(image: CameraImage): void;
  /** A capture that failed; the live preview stays. */
  onCaptureFailed(error: unknown): void;
}

/** The text shown in place of the preview on a device without a camera. */
export const NO_CAMERA_TEXT = 'No camera found. Tap the button below to choose a JPEG picture.';

/**
 * The capture screen: the live preview with the flash and flip buttons, a capture button between
 * two text buttons, and, once a picture is taken, the picture on black with "Try again" and
 * "Accept". Without a camera the capture button opens the system chooser instead. A capture left
 * without "Accept" is removed.
 */
export function CaptureRetakeScreen({
  actions,
  onBottomButtonPressed,
  onImageSelected,
  onCaptureFailed,
}: CaptureRetakeScreenProps) {
  const camera = cameraService.get();
  const window = useWindowDimensions();
  // Null until the camera service answers; meanwhile neither a preview nor a capture button is
  // drawn, so a capture cannot start in the wrong mode.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  const [savingImage, setSavingImage] = useState(false);
  const [imageCaptured, setImageCaptured] = useState<CameraImage | undefined>();
  const [flash, setFlash] = useState<FlashMode>('auto');
  // Mirrors imageCaptured because the effect's cleanup closes over the first render's state and
  // would not see a later capture.
  const pending = useRef<CameraImage | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here since the cleanup sets it to false, and the effect can run again on the same
    // component instance.
    mounted.current = true;
    // A failed query counts as no camera, which leaves the system chooser as the way to get a
    // picture.
    camera
      .hasCamera()
      .catch(() => false)
      .then((has) => mounted.current && setHasCamera(has));
    return () => {
      mounted.current = false;
      // A capture neither accepted nor retaken is left by a cancel: it goes with the screen.
      if (pending.current) void camera.deleteCapture(pending.current.uri).catch(() => undefined);
    };
  }, [camera]);

  // Ref and state change together here, so that the file removed on unmount is the one on show.
  const keep = (image: CameraImage | undefined) => {
    pending.current = image;
    setImageCaptured(image);
  };
  const onCapture = async () => {
    // One capture at a time, and none while a picture waits for an answer; otherwise the earlier
    // file would lose its reference and never be removed.
    if (savingImage || imageCaptured) return;
    setSavingImage(true);
    try {
      // An empty result, without an error, leaves the screen as it was.
      const image = hasCamera ? await camera.capture() : await camera.chooseCapture();
      // If the screen went away during the capture, for instance by the hardware back button, the
      // cleanup has already run, so the late file is removed here.
      if (image && !mounted.current) void camera.deleteCapture(image.uri).catch(() => undefined);
      else if (image) keep(image);
    } catch (error) {
      onCaptureFailed(error);
    } finally {
      setSavingImage(false);
    }
  };
  const onBottom = (type: 'left' | 'right') => {
    // Presses are ignored while a capture is being saved, including the one on Cancel.
    if (savingImage) return;
    if (!imageCaptured) {
      onBottomButtonPressed({ type });
      return;
    }
    if (type === 'right') {
      // Cleared before the hand-over: the callback may lead to an unmount, and the cleanup would
      // then delete the file just accepted.
      pending.current = undefined;
      onImageSelected(imageCaptured);
      return;
    }
    // The image is let go first and deleted after, so an unmount in between does not delete it a
    // second time. A failed delete is ignored, and the live preview is back at once.
    const retaken = imageCaptured;
    keep(undefined);
    void camera.deleteCapture(retaken.uri).catch(() => undefined);
  };
  // The icon moves to the next mode without waiting for the camera, and a failure to set it is
  // swallowed.
  const onFlash = () => {
    const mode = nextFlashMode(flash);
    setFlash(mode);
    void camera.setFlash(mode).catch(() => false);
  };

  const retake = imageCaptured !== undefined;
  const left = retake ? actions.leftCaptureRetakeButtonText : actions.leftButtonText;
  const right = retake ? actions.rightCaptureRetakeButtonText : (actions.rightButtonText ?? '');
  // The background is chosen in order: held picture, no-camera text, live preview, or nothing
  // while the answer is pending. A preview that reports itself unavailable sets hasCamera to
  // false, which swaps in the text and turns the capture button into the chooser.
  return (
    <View style={styles.screen}>
      {retake ? (
        <View style={styles.fill} testID="capture-retake-preview">
          <LocalImage
            uri={imageCaptured.uri}
            width={imageCaptured.width}
            height={imageCaptured.height}
            maxWidth={window.width}
            maxHeight={window.height}
          />
        </View>
      ) : hasCamera === false ? (
        <View style={styles.fill} testID="capture-no-camera">
          <BodyTextNormal style={styles.noCamera}>{NO_CAMERA_TEXT}</BodyTextNormal>
        </View>
      ) : hasCamera ? (
        <camera.PreviewHost style={StyleSheet.absoluteFill} onUnavailable={() => setHasCamera(false)} />
      ) : null}
      {!retake && hasCamera ? (
        <View style={styles.topRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Flash ${flash}`}
            onPress={onFlash}
          >
            <Image source={{ uri: FLASH_IMAGES[flash] }} style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            onPress={() => void camera.flip()}
          >
            <Image source={{ uri: FLIP_IMAGE }} style={styles.icon} />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="capture-left"
          style={styles.textButton}
          onPress={() => onBottom('left')}
        >
          <BodyTextNormal style={styles.buttonText}>{left}</BodyTextNormal>
        </TouchableOpacity>
        <View style={styles.captureSlot}>
          {savingImage ? (
            <ActivityIndicator size="large" color={palette.highlightPositiveColor} testID="capture-saving" />
          ) : retake || hasCamera === null ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={hasCamera ? 'Take picture' : 'Choose picture'}
              onPress={() => void onCapture()}
            >
              <Image source={{ uri: CAPTURE_IMAGE }} style={styles.capture} />
            </TouchableOpacity>
          )}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="capture-right"
          style={styles.textButton}
          onPress={() => onBottom('right')}
        >
          <BodyTextNormal style={[styles.buttonText, styles.rightText]}>{right}</BodyTextNormal>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The two text buttons share the free width equally, so the 80-wide slot stays centred even when
 * it is empty. The bottom row is translucent and lies over the preview, which fills the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  fill: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
  noCamera: { color: 'white', textAlign: 'center', marginHorizontal: 32 },
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
  },
  icon: { width: 32, height: 32 },
  bottomRow: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  textButton: { flex: 1, height: 100, justifyContent: 'center', paddingHorizontal: 20 },
  buttonText: { color: 'white' },
  rightText: { textAlign: 'right' },
  captureSlot: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  capture: { width: 72, height: 72 },
});
