import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton, ScreenContainer, ToastText } from 'app/components';
import type { PickerResult } from 'app/ducks/photos';
import type { CameraImage } from 'app/platform/camera';
import { permissionsService, STORAGE_PERMISSIONS, type Permission } from 'app/platform/permissions';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { CameraScreen } from './CameraScreen';
import { GalleryGrid } from './GalleryGrid';

/** The toast of a capture that failed. */
export const CAPTURE_FAILED_TEXT = 'The picture could not be taken. Please try again.';

/** Asks for the storage permissions not held yet, in one request; true when both are held after. */
async function holdStorage(): Promise<boolean> {
  const permissions = permissionsService.get();
  const held = await Promise.all(STORAGE_PERMISSIONS.map((permission) => permissions.check(permission)));
  const missing: Permission[] = STORAGE_PERMISSIONS.filter((_permission, at) => !held[at]);
  if (!missing.length) return true;
  const answers = await permissions.requestMultiple(missing);
  return missing.every((permission) => answers[permission] === 'granted');
}

/**
 * The photo picker: after the storage permissions, camera mode, and (where the category allows)
 * a grid of the gallery's JPEGs with "DONE". It answers once, a picture or a cancel, before it
 * leaves by resetting to `routeKey` or by popping itself.
 */
export const PhotoPickerScreen: Screen<'Gallery'> = ({
  navigator,
  onImageSelected,
  routeKey = null,
  isGalleryEnabled = true,
  showToast,
}) => {
  const [hasPermission, setHasPermission] = useState(false);
  const [showCamera, setShowCamera] = useState(true);
  const [image, setImage] = useState<CameraImage | null>(null);
  const answered = useRef(false);

  const answerAndLeave = (result: PickerResult | null) => {
    if (answered.current) return;
    answered.current = true;
    if (onImageSelected && result) onImageSelected(result);
    if (routeKey) navigator.resetTo(routeKey as 'home');
    else navigator.pop();
  };
  const accept = (picked: CameraImage | null) => answerAndLeave(picked ? { image: picked } : null);
  const cancel = () => answerAndLeave({ didCancel: true });

  useEffect(() => {
    let live = true;
    holdStorage()
      .catch(() => false)
      .then((held) => {
        if (!live) return;
        if (held) setHasPermission(true);
        else cancel();
      });
    return () => {
      live = false;
    };
    // The permissions are asked for once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackHandler(() => {
    if (!hasPermission || showCamera) return false;
    cancel();
    return true;
  });

  if (!hasPermission) return <ScreenContainer />;
  if (showCamera) {
    return (
      <View style={styles.fill}>
        <CameraScreen
          onImageSelected={accept}
          onCancel={cancel}
          onShowGallery={() => setShowCamera(false)}
          isGalleryEnabled={isGalleryEnabled}
          onCaptureFailed={() => showToast({ content: <ToastText>{CAPTURE_FAILED_TEXT}</ToastText> })}
        />
      </View>
    );
  }
  return (
    <ScreenContainer>
      <GalleryGrid
        selected={image?.uri ?? null}
        onSelect={(tap) =>
          setImage(
            tap.selected === image?.uri ? null : { uri: tap.selected, width: tap.width, height: tap.height },
          )
        }
        onOpenCamera={() => setShowCamera(true)}
      />
      <PrimaryButton
        text="DONE"
        flavor={image ? 'positive' : 'disabled'}
        onPress={() => image && accept(image)}
      />
    </ScreenContainer>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
