import type { StyleProp, ViewStyle } from 'react-native';
import { ProgressRing, type PaletteColor } from 'app/components';

const FLAVOR_COLORS: Readonly<Record<string, PaletteColor>> = {
  positive: 'highlightPositiveColor',
  positiveSecondary: 'highlightPositiveSecondaryColor',
  negative: 'highlightNegativeColor',
};

/** How a fill is drawn: a full disc at exactly 100, and the arc centred on twelve o'clock. */
export function circleDrawing(fill: number, size: number, width: number) {
  return {
    strokeWidth: fill === 100 ? Math.round(size / 2) : width,
    // Degrees clockwise from three o'clock where the arc of 3.6 × fill degrees begins.
    rotation: 270 - 1.8 * fill,
  };
}

/** Properties of `PaymentProgressCircle`; `fill` in percent. */
export interface PaymentProgressCircleProps {
  size?: number;
  width?: number;
  flavor?: string;
  fill?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The paid share of a transaction as a ring in its flavour's colour; paid in full it is a disc. */
export function PaymentProgressCircle({
  size = 20,
  width = 4,
  flavor = 'positive',
  fill = 100,
  style,
  testID = 'payment-progress-circle',
}: PaymentProgressCircleProps) {
  const { strokeWidth, rotation } = circleDrawing(fill, size, width);
  return (
    <ProgressRing
      fraction={fill / 100}
      size={size}
      strokeWidth={strokeWidth}
      rotation={rotation}
      fillColor={FLAVOR_COLORS[flavor] ?? 'highlightPositiveColor'}
      trackColor="separatorColor"
      accessibilityLabel="Paid share"
      style={style}
      testID={testID}
    />
  );
}
