/*
 * Shows the device's gallery pictures as a grid of square cells, with two action cells in front.
 * Pictures are loaded when the grid mounts and again after some were added. The grid does not hold
 * the selection: a tap is reported upwards, and the badge follows the address passed back in.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { LocalImage } from 'app/components';
import { cameraService, type GalleryPicture } from 'app/platform/camera';
import { OPEN_CAMERA_IMAGE, SELECTED_BADGE_IMAGE } from './images';

/** The grid's layout and the marks of files that cannot be chosen. */
export const GRID = {
  columns: 3,
  spacing: 10,
  supportedTypes: ['image/jpeg'],
  unsupportedOverlayColor: '#e0cccccc',
  unsupportedTextColor: '#ff0000',
  cameraButtonColor: '#06c4e9',
} as const;

/** The text over a picture that cannot be chosen. */
export const UNSUPPORTED_TEXT = 'Not a JPEG';
/** The cell that lets the owner add pictures to the gallery through the system's chooser. */
export const ADD_PICTURES_TEXT = 'Add pictures';

/**
 * Taps on the selected picture are reported too, so the caller decides whether that clears the
 * choice, as PhotoPickerScreen does.
 */
export interface GalleryGridProps {
  /** The address of the selected picture, if any. */
  selected: string | null;
  /** A tap on a picture that can be chosen. */
  onSelect(tap: { selected: string; width: number; height: number }): void;
  /** The open-camera button. */
  onOpenCamera(): void;
}

/**
 * The kind field tells the cells apart, letting renderCell reach the picture only after the other
 * two kinds have returned.
 */
type Cell = { kind: 'camera' } | { kind: 'add' } | { kind: 'picture'; picture: GalleryPicture };

/**
 * An exact match on the type string: image/jpeg passes, image/png does not. The cast is needed
 * because includes on the literal tuple would not accept a plain string.
 */
const isSupported = (picture: GalleryPicture) =>
  (GRID.supportedTypes as readonly string[]).includes(picture.type);

/**
 * The gallery's pictures three to a row, after the open-camera button and the add-pictures cell.
 * Only JPEGs can be tapped; other files lie under a pale overlay with a red note.
 */
export function GalleryGrid({ selected, onSelect, onOpenCamera }: GalleryGridProps) {
  const camera = cameraService.get();
  const { width } = useWindowDimensions();
  // Three columns need four gaps. At a width of 360 that is (360 - 40) / 3 = 106.67, floored to
  // 106, so a row takes 3 × 116 = 348 and fits; rounding up could make it too wide.
  const side = Math.floor((width - GRID.spacing * (GRID.columns + 1)) / GRID.columns);
  const [pictures, setPictures] = useState<GalleryPicture[]>([]);
  // A failed read gives an empty list, so the two action cells still appear. The callback depends
  // on the camera service alone, which keeps the effect below from reloading at every render.
  const load = useCallback(
    () =>
      camera
        .galleryPictures()
        .catch(() => [])
        .then(setPictures),
    [camera],
  );
  useEffect(() => {
    void load();
  }, [load]);
  const onAdd = async () => {
    // A failure counts as nothing added, and with 0 the list is not read again.
    const added = await camera.addGalleryPictures().catch(() => 0);
    if (added) await load();
  };

  // The action cells take part in the three-column flow, so the first row has room for one
  // picture; four pictures make six cells, or two full rows.
  const cells: Cell[] = [
    { kind: 'camera' },
    { kind: 'add' },
    ...pictures.map((picture) => ({ kind: 'picture' as const, picture })),
  ];
  // Margins on the left and top alone keep neighbouring gaps at 10 instead of 20. The right edge
  // gets what the flooring leaves, 12 at a width of 360, and the list's bottom padding closes the
  // last row.
  const box = { width: side, height: side, marginLeft: GRID.spacing, marginTop: GRID.spacing };
  const renderCell = ({ item }: { item: Cell }) => {
    if (item.kind === 'camera') {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open camera"
          onPress={onOpenCamera}
          style={[box, styles.centred, { backgroundColor: GRID.cameraButtonColor }]}
        >
          <Image source={{ uri: OPEN_CAMERA_IMAGE }} style={styles.cameraIcon} />
        </TouchableOpacity>
      );
    }
    if (item.kind === 'add') {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={ADD_PICTURES_TEXT}
          onPress={() => void onAdd()}
          style={[box, styles.centred, styles.add]}
        >
          <Text style={styles.plus}>+</Text>
          <Text style={styles.addText}>{ADD_PICTURES_TEXT}</Text>
        </TouchableOpacity>
      );
    }
    const { picture } = item;
    const supported = isSupported(picture);
    // An unsupported picture is still drawn, but disabled, so onSelect cannot fire for it. The
    // sizes reported on a tap are the picture's own, not those of the cell.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: picture.uri === selected, disabled: !supported }}
        testID="gallery-picture"
        disabled={!supported}
        onPress={() => onSelect({ selected: picture.uri, width: picture.width, height: picture.height })}
        style={[box, styles.centred, styles.picture]}
      >
        <LocalImage
          uri={picture.uri}
          width={picture.width}
          height={picture.height}
          maxWidth={side}
          maxHeight={side}
        />
        {supported ? null : (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.centred,
              { backgroundColor: GRID.unsupportedOverlayColor },
            ]}
          >
            <Text style={{ color: GRID.unsupportedTextColor, fontWeight: 'bold' }}>{UNSUPPORTED_TEXT}</Text>
          </View>
        )}
        {picture.uri === selected ? (
          <Image
            source={{ uri: SELECTED_BADGE_IMAGE }}
            style={styles.badge}
            testID="gallery-selected-badge"
          />
        ) : null}
      </TouchableOpacity>
    );
  };
  // The action cells use their kind as key, which works because each occurs once; pictures use
  // their address, which must therefore be unique in the list. Passing selected as extraData makes
  // the list redraw when the choice changes, since the cell data does not contain it.
  return (
    <FlatList
      data={cells}
      numColumns={GRID.columns}
      keyExtractor={(cell) => (cell.kind === 'picture' ? cell.picture.uri : cell.kind)}
      renderItem={renderCell}
      extraData={selected}
      style={styles.grid}
      contentContainerStyle={{ paddingBottom: GRID.spacing }}
    />
  );
}

const BADGE = 32;

/**
 * The grey of a picture cell shows beside a picture that does not fill the square, and the badge
 * is laid over the bottom right corner without moving the picture.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: 'white' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 48, height: 48 },
  add: { borderWidth: 2, borderColor: '#06c4e9', borderStyle: 'dashed' },
  plus: { fontSize: 32, color: '#06c4e9' },
  addText: { color: '#06c4e9' },
  picture: { backgroundColor: '#eeeeee', overflow: 'hidden' },
  badge: { position: 'absolute', right: 4, bottom: 4, width: BADGE, height: BADGE },
});
