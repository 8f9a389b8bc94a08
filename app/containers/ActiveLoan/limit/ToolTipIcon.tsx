import type { StyleProp, TextStyle } from 'react-native';
import { Icon } from 'app/components';

/** Properties of `ToolTipIcon`. */
export interface ToolTipIconProps {
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The question mark in an outlined circle that opens a tooltip; the glyph takes the press. */
export function ToolTipIcon({ onPress, size = 25, color = 'white', style }: ToolTipIconProps) {
  return (
    <Icon
      name="fa-question-circle-o"
      size={size}
      color={color}
      style={[{ marginRight: 12 }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="What is this?"
    />
  );
}
