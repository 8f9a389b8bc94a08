import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CheckBox } from '../buttons';
import { MessageText } from '../text';
import { absoluteMargin, contentMargin } from '../theme';

/** Properties of `YesNoCheckboxes`. */
export interface YesNoCheckboxesProps {
  label?: ReactNode;
  /** true for Yes, false for No, null for neither. */
  value: boolean | null;
  /** Called with the new answer; the caller stores it. */
  onValueChange: (value: boolean | null) => void;
}

/** The answer a press on one side gives: that side's value, or null when it was already chosen. */
export const toggledAnswer = (current: boolean | null, pressed: boolean): boolean | null =>
  current === pressed ? null : pressed;

/** A Yes and a No box side by side; pressing the ticked one again clears the answer. */
export function YesNoCheckboxes({ label = null, value, onValueChange }: YesNoCheckboxesProps) {
  const half = (answer: boolean, text: string) => {
    const press = () => onValueChange(toggledAnswer(value, answer));
    return (
      <View style={styles.half}>
        <TouchableOpacity onPress={press} accessible={false}>
          <MessageText style={styles.text}>{text}</MessageText>
        </TouchableOpacity>
        <CheckBox isChecked={value === answer} onClick={press} accessibilityLabel={text} />
      </View>
    );
  };
  return (
    <View>
      {label}
      <View style={styles.row}>
        {half(true, 'Yes')}
        <View style={styles.gap} />
        {half(false, 'No')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  half: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  text: { marginRight: contentMargin },
  gap: { width: contentMargin + absoluteMargin },
});
