import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../icons';

/** Properties of `ChevronStack`. */
export interface ChevronStackProps {
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Three upward chevrons growing toward the bottom; hosts turn it to point elsewhere. */
export function ChevronStack({ size, color = 'black', style }: ChevronStackProps) {
  return (
    <View testID="chevron-stack" style={[styles.column, style]}>
      {[0.6, 0.8, 1].map((scale) => (
        <Icon key={scale} name="fa-chevron-up" size={scale * size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { flexDirection: 'column', alignItems: 'center' } });
