import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { filesService } from 'app/platform/files';
import { boundDimensions } from 'app/utils/sizes';

export interface LocalImageProps {
  /** The picture's "file://" address, or false when there is none. */
  uri: string | false;
  /** The picture's pixel size; 0 when unknown, and the picture then fills the box. */
  width: number;
  height: number;
  /** The box the picture is fitted into, its proportions kept. */
  maxWidth: number;
  maxHeight: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The address the files service gives for `uri`, once read; null while reading or when there is no file. */
export function useResolvedUri(uri: string | false): string | null {
  const [resolved, setResolved] = useState<{ uri: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    filesService
      .get()
      .resolveUri(uri)
      .catch(() => null)
      .then((url) => live && setResolved({ uri, url }));
    return () => {
      live = false;
    };
  }, [uri]);
  return uri && resolved?.uri === uri ? resolved.url : null;
}

/**
 * A picture stored in the app's files, fitted into `maxWidth` by `maxHeight`. A missing picture
 * (no address, or no file there) leaves an empty box of that size.
 */
export function LocalImage({ uri, width, height, maxWidth, maxHeight, style, testID }: LocalImageProps) {
  const source = useResolvedUri(uri);
  const known = width > 0 && height > 0;
  const size = known
    ? boundDimensions({ width, height, maxWidth, maxHeight })
    : { width: maxWidth, height: maxHeight };
  if (!source) return <View testID={testID} style={[{ width: maxWidth, height: maxHeight }, style]} />;
  return (
    <Image
      testID={testID}
      source={{ uri: source }}
      resizeMode={known ? 'cover' : 'contain'}
      style={[{ width: Math.floor(size.width), height: Math.floor(size.height) }, style]}
    />
  );
}
