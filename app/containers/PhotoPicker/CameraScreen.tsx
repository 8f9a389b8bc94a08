import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraImage } from 'app/platform/camera';
import { CAMERA, permissionsService } from 'app/platform/permissions';
import { useBackHandler } from 'app/store/navigation';
import { CaptureRetakeScreen } from './CaptureRetakeScreen';

export interface CameraScreenProps {
  onImageSelected(image: CameraImage): void;
  onCancel(): void;
  onShowGallery(): void;
  isGalleryEnabled?: boolean;
  /** A capture that failed. */
  onCaptureFailed(error: unknown): void;
}

/**
 * Camera mode: asks for the camera permission, then shows the capture screen with "Cancel" and,
 * when the gallery is allowed, "Gallery"; a refusal cancels. Back cancels once the permission is held.
 */
export function CameraScreen({
  onImageSelected,
  onCancel,
  onShowGallery,
  isGalleryEnabled = true,
  onCaptureFailed,
}: CameraScreenProps) {
  const [hasPermission, setHasPermission] = useState(false);
  useEffect(() => {
    let live = true;
    const permissions = permissionsService.get();
    void (async () => {
      const held = await permissions.check(CAMERA).catch(() => false);
      const granted = held || (await permissions.request(CAMERA).catch(() => 'denied')) === 'granted';
      if (!live) return;
      if (granted) setHasPermission(true);
      else onCancel();
    })();
    return () => {
      live = false;
    };
    // The permission is tested once per entry into camera mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackHandler(() => {
    if (!hasPermission) return false;
    onCancel();
    return true;
  });
  if (!hasPermission) return <View style={styles.fill} testID="camera-waiting" />;
  return (
    <CaptureRetakeScreen
      actions={{
        leftButtonText: 'Cancel',
        rightButtonText: isGalleryEnabled ? 'Gallery' : undefined,
        leftCaptureRetakeButtonText: 'Try again',
        rightCaptureRetakeButtonText: 'Accept',
      }}
      onBottomButtonPressed={({ type }) => {
        if (type === 'left') onCancel();
        else if (isGalleryEnabled) onShowGallery();
      }}
      onImageSelected={onImageSelected}
      onCaptureFailed={onCaptureFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
