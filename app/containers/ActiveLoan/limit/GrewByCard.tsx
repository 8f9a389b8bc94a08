import { View } from 'react-native';
import { DisplayText1 } from 'app/components';
import { formatMoney } from 'app/utils';
import { grewByCard as styles } from '../styles';

/** Properties of `GrewByCard`. */
export interface GrewByCardProps {
  /** Change of the limit since the previous quote; may be negative. */
  delta?: number;
}

/** One line on a grey band: how much the limit grew or fell. */
export function GrewByCard({ delta = 50000 }: GrewByCardProps) {
  const word = delta >= 0 ? 'Grew' : 'Fell';
  const amount = formatMoney(Math.abs(delta), 'Ugx', { format: '%v\u00a0%s' });
  return (
    <View style={styles.box} testID="grew-by-card">
      <View style={styles.topBox}>
        <DisplayText1 style={styles.topText}>{`It ${word} By: ${amount}`}</DisplayText1>
      </View>
    </View>
  );
}
