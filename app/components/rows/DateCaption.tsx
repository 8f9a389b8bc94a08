import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DisplayText3 } from '../text';
import { contentMargin, palette } from '../theme';

/** Properties of `DateCaption`. */
export interface DateCaptionProps {
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A small upper-case caption on a rounded box, as over the days of a list and the date of a record. */
export function DateCaption({ text, style }: DateCaptionProps) {
  return (
    <View style={[styles.box, style]}>
      <DisplayText3 flavor="secondary">{text}</DisplayText3>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: palette.backgroundSubColor,
    paddingHorizontal: contentMargin,
    paddingVertical: 4,
    marginVertical: 8,
  },
});
