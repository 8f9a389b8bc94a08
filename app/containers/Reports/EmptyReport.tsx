import { StyleSheet, View } from 'react-native';
import { Icon, MessageText, palette } from 'app/components';

/** The text a report shows when its period holds nothing to report. */
export const EMPTY_REPORT_TEXT = 'No data to report in this period';

/** Fills the space it is given with a chart icon over "No data to report in this period", centred. */
export function EmptyReport() {
  return (
    <View style={styles.fill} testID="empty-report">
      <Icon name="insert-chart" size={72} color={palette.contentSecondaryColor} />
      <MessageText style={styles.text}>{EMPTY_REPORT_TEXT}</MessageText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', color: palette.contentSecondaryColor },
});
