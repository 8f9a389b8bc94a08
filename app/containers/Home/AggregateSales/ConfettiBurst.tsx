import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { unscrollableClip } from 'app/components';

/** Pieces of one burst. */
export const CONFETTI_PIECES = 100;
/** How long a burst flies and fades, in milliseconds. */
export const CONFETTI_DURATION_MS = 3000;

const COLOURS = ['#30C2E3', '#00E0C1', '#E35142', '#FFC93C', '#0A1F76', '#8BC34A'];

interface Piece {
  dx: number;
  dy: number;
  spin: number;
  colour: string;
  size: number;
}

// A fixed spread of directions and speeds: every burst looks the same, and no randomness is needed.
const PIECES: readonly Piece[] = Array.from({ length: CONFETTI_PIECES }, (_, i) => {
  const angle = (i * 137.5 * Math.PI) / 180;
  const reach = 120 + ((i * 53) % 280);
  return {
    dx: Math.abs(Math.cos(angle)) * reach + 20,
    dy: Math.sin(angle) * reach * 0.6 + reach,
    spin: ((i % 7) - 3) * 120,
    colour: COLOURS[i % COLOURS.length],
    size: 6 + (i % 5),
  };
});

/** A burst of 100 confetti pieces from just left of the top-left corner, fading out; it bursts once per mount. */
export function ConfettiBurst() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CONFETTI_DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti">
      {PIECES.map((piece, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              width: piece.size,
              height: piece.size * 0.5,
              backgroundColor: piece.colour,
              opacity,
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dx] }) },
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dy] }) },
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${piece.spin}deg`],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, ...unscrollableClip },
  piece: { position: 'absolute', left: -10, top: 0 },
});
