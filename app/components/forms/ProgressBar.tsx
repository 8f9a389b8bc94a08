/*
 * Draws a progress bar as two coloured segments sharing one row, with a caption below. The
 * percentage is limited once, and that figure feeds both the segment sizes and the accessibility
 * value. Being wrapped in `memo`, the bar renders again only when its props change.
 */
import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { BodyTextSub } from '../text';
import { palette } from '../theme';

/** Properties of `ProgressBar`. */
export interface ProgressBarProps {
  /** Whole percent, 0 to 100. */
  percentComplete: number;
  /** A length in pixels or a percentage text such as "60%". */
  width?: DimensionValue;
}

const FILLED = '#0a6f6f';
const EMPTY = '#bfe6e3';

/** A rounded bar filled to `percentComplete`, over the caption "N% complete". */
export const ProgressBar = memo(function ProgressBar({ percentComplete, width = '100%' }: ProgressBarProps) {
  // Keeps both flex factors between 0 and 100, and their sum at 100: 60 gives 60 and 40, while 130
  // gives 100 and 0.
  const filled = Math.max(0, Math.min(100, percentComplete));
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View
          style={[styles.bar, { width }]}
          accessibilityRole="progressbar"
          aria-valuenow={filled}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <View style={{ flex: filled, backgroundColor: FILLED }} testID="progress-filled" />
          <View style={{ flex: 100 - filled, backgroundColor: EMPTY }} testID="progress-empty" />
        </View>
      </View>
      <BodyTextSub style={styles.caption}>{`${percentComplete}% complete`}</BodyTextSub>
    </View>
  );
});

/**
 * The segments have square corners; `overflow: 'hidden'` on the bar clips them to its rounded
 * ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    height: 14,
    flexDirection: 'row',
    borderRadius: 7,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.contentSecondaryColor,
  },
  caption: { textAlign: 'center', color: palette.contentSecondaryColor, marginTop: 2 },
});
