import { format } from 'date-fns';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BodyTextNormal, Icon, palette } from 'app/components';
import { now } from 'app/platform/clock';
import { datePickerService, localMidnightOf } from 'app/platform/datePicker';
import { consoleLogger } from 'app/store/consoleLogger';

/** The warning in the debug log when the date dialog cannot open. */
export const DATE_PICKER_WARNING = 'Cannot open date picker';

/** What the button shows while it has no date. */
export const NO_DATE_TEXT = 'dd/mm/';

/** Properties of `DatePickerButton`. */
export interface DatePickerButtonProps {
  date?: Date | null;
  /** Given local midnight at the start of the day the user set. */
  handlePickDate: (day: Date) => void;
}

/**
 * A button showing its date as "DD/MM" ("dd/mm/" without one); a press opens the system date
 * dialog on that date (the present time without one). A day set reaches `handlePickDate` as its
 * local midnight; a dismissal does nothing, and a dialog that cannot open is only logged.
 */
export function DatePickerButton({ date, handlePickDate }: DatePickerButtonProps) {
  const open = async () => {
    try {
      const answer = await datePickerService.get().openDateDialog({ date: date ?? now() });
      if (answer.action === 'dateSetAction') handlePickDate(localMidnightOf(answer));
    } catch (error) {
      consoleLogger.warn(DATE_PICKER_WARNING, error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <TouchableOpacity style={styles.box} onPress={() => void open()} accessibilityRole="button">
      <BodyTextNormal style={styles.text}>{date ? format(date, 'dd/MM') : NO_DATE_TEXT}</BodyTextNormal>
      <Icon name="date-range" size={15} color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: palette.highlightPositiveColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    borderRadius: 2,
  },
  text: { color: 'white', fontSize: 18, marginRight: 6 },
});
