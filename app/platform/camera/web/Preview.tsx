/*
 * Hands its video element to the shared liveCamera, which films into it from mount to unmount.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PreviewHostProps } from '../index';
import { isNoCameraError } from './devices';
import { liveCamera } from './stream';

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The live preview: a <video> the camera films into while it is mounted. */
export default function Preview({ style, onUnavailable }: PreviewHostProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Holds the latest callback, so a changed onUnavailable is used without restarting the camera.
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  }, [onUnavailable]);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    liveCamera.attach(element).catch((error: unknown) => {
      // Other errors, such as a refused permission, are dropped here and the view stays black.
      if (isNoCameraError(error)) unavailable.current?.();
    });
    // Has no effect once another preview's element has been attached.
    return () => liveCamera.detach(element);
  }, []);
  return (
    <View style={[{ backgroundColor: 'black', overflow: 'hidden' }, style]}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline data-testid="camera-preview" />
    </View>
  );
}
