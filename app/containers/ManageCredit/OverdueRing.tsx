import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { ProgressRing } from 'app/components';

/** How long the ring takes to turn to a new share. */
export const RING_ANIMATION_MS = 500;

/** Properties of `OverdueRing`. */
export interface OverdueRingProps {
  /** The overdue share in percent. */
  share: number;
  testID?: string;
}

/**
 * The overdue share as a ring, 100 across with a 15-wide stroke from three o'clock: the overdue
 * arc in the negative colour over a track in the positive one, turning to each new share.
 */
export function OverdueRing({ share, testID }: OverdueRingProps) {
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: current }) => setShown(current));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: share,
      duration: RING_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown(share);
    });
    return () => animation.stop();
  }, [share, value]);
  return (
    <ProgressRing
      fraction={shown / 100}
      size={100}
      strokeWidth={15}
      rotation={0}
      fillColor="highlightNegativeColor"
      trackColor="highlightPositiveColor"
      accessibilityLabel="Overdue share"
      testID={testID}
    />
  );
}
