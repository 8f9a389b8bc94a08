import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  absoluteMargin,
  colors,
  contentMargin,
  Icon,
  LocalImage,
  palette,
  type IconName,
} from 'app/components';
import { WithSingletonPhoto } from 'app/ducks/photos/WithSingletonPhoto';

export interface IDPhotoTileProps {
  category: string;
  /** The width the tile is sized from, normally the window's. */
  containerWidth: number;
  showError?: boolean;
  instructionCopy?: string;
}

/** The tile's box in a container of `containerWidth`: half its width, and 0.63 of that high. */
export function idTileSize(containerWidth: number): { width: number; height: number } {
  const width = 0.5 * containerWidth;
  return { width, height: 0.63 * width };
}

const INSET = contentMargin + absoluteMargin;

/**
 * The tile of one document photo. It shows the picture only once a tap on it brought a new one;
 * a photo taken before shows as "Submitted! Tap to change.", none as the camera and
 * `instructionCopy`. A tap picks a photo at once and comes back here.
 */
export function IDPhotoTile({
  category,
  containerWidth,
  showError = false,
  instructionCopy = 'Tap to submit photo',
}: IDPhotoTileProps) {
  const [showPhoto, setShowPhoto] = useState(false);
  const [currentURI, setCurrentURI] = useState<string | false>('');
  const { width, height } = idTileSize(containerWidth);
  return (
    <WithSingletonPhoto
      category={category}
      render={(uri, pictureWidth, pictureHeight, beginPickPhotoSaga) => {
        const onPress = () => {
          setShowPhoto(true);
          setCurrentURI(uri);
          beginPickPhotoSaga();
        };
        if (showPhoto && uri && uri !== currentURI) {
          return (
            <TouchableOpacity
              testID={`id-photo-tile-${category}`}
              accessibilityRole="button"
              onPress={onPress}
              style={styles.picture}
            >
              <LocalImage
                uri={uri}
                width={pictureWidth}
                height={pictureHeight}
                maxWidth={width}
                maxHeight={width}
              />
            </TouchableOpacity>
          );
        }
        const [icon, iconColor, copy]: [IconName, string, string] = uri
          ? ['fa-check', colors.seagreen, 'Submitted! Tap to change.']
          : ['fa-camera', colors.white, instructionCopy];
        return (
          <View
            testID={`id-photo-tile-${category}`}
            style={[styles.box, { width, height, borderColor: showError ? 'red' : colors.lightGray }]}
          >
            <TouchableOpacity
              testID={`id-photo-tile-touch-${category}`}
              accessibilityRole="button"
              onPress={onPress}
              style={[styles.inner, { width: width - INSET, height: height - INSET }]}
            >
              <Icon name={icon} size={48} color={iconColor} />
              <Text style={{ fontSize: 15, textAlign: 'center', color: showError ? 'red' : colors.darkGray }}>
                {copy}
              </Text>
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    borderWidth: 4,
    backgroundColor: palette.separatorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { alignItems: 'center', justifyContent: 'center' },
  picture: {
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightGray,
    backgroundColor: colors.lightGray,
    overflow: 'hidden',
  },
});
