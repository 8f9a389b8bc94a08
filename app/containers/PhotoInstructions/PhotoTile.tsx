import { Text, TouchableOpacity, View } from 'react-native';
import { absoluteMargin, colors, contentMargin, Icon, LocalImage, palette } from 'app/components';
import { WithSingletonPhoto } from 'app/ducks/photos/WithSingletonPhoto';
import type { Navigator, RouteKey } from 'app/store/navigation';
import { INSTRUCTION_ROUTE_BY_CATEGORY } from './texts';

export interface PhotoTileProps {
  category: string;
  /** The route to come back to after the picker. */
  returnTo?: RouteKey;
  /** The width the tile is sized from, normally the window's. */
  containerWidth: number;
  showError?: boolean;
  instructionCopy?: string;
  navigator: Navigator;
}

/** The tile's width and the empty tile's height in a container of `containerWidth`. */
export function tileSize(containerWidth: number): { width: number; height: number } {
  const width = Math.floor(containerWidth / 2);
  return { width, height: Math.floor(0.63 * width) };
}

const BORDER = 4;
const RADIUS = 10;

/**
 * The tappable tile of one photo category: an empty camera tile without a picture, the picture
 * fitted into a square of the tile's width with one. A tap leads to the category's instruction
 * screen, or picks at once when it has none.
 */
export function PhotoTile({
  category,
  returnTo,
  containerWidth,
  showError = false,
  instructionCopy = 'Tap to submit photo',
  navigator,
}: PhotoTileProps) {
  const { width, height } = tileSize(containerWidth);
  const borderColor = showError ? 'red' : colors.lightGray;
  return (
    <WithSingletonPhoto
      category={category}
      render={(uri, pictureWidth, pictureHeight, beginPickPhotoSaga) => {
        const onPress = () => {
          const route = INSTRUCTION_ROUTE_BY_CATEGORY[category];
          if (route) navigator.push({ key: route, category, nextRoute: returnTo });
          else beginPickPhotoSaga(returnTo);
        };
        if (uri) {
          return (
            <TouchableOpacity
              testID={`photo-tile-${category}`}
              accessibilityRole="button"
              onPress={onPress}
              style={{
                borderRadius: RADIUS,
                borderWidth: BORDER,
                borderColor,
                backgroundColor: colors.lightGray,
                overflow: 'hidden',
              }}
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
        const inset = contentMargin + absoluteMargin;
        return (
          <View
            testID={`photo-tile-${category}`}
            style={{
              width,
              height,
              borderRadius: RADIUS,
              borderWidth: BORDER,
              borderColor,
              backgroundColor: palette.separatorColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TouchableOpacity
              testID={`photo-tile-touch-${category}`}
              accessibilityRole="button"
              onPress={onPress}
              style={{
                width: width - inset,
                height: height - inset,
                backgroundColor: palette.separatorColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="fa-camera" size={48} color={colors.white} />
              <Text style={{ fontSize: 15, color: showError ? 'red' : colors.darkGray }}>
                {instructionCopy}
              </Text>
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}
