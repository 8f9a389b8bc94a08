import { endOfDay } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, Dropdown, palette } from 'app/components';
import { reportTimePeriods, SELECT_DATE } from 'app/ducks/periods';
import { analytics } from 'app/store/analytics';
import { DatePickerButton } from './DatePickerButton';

/** Recorded the first time in a run that "Select Date" is picked. */
export const CUSTOM_DATES_ACTIVATED = 'Custom report dates activated';
/** Recorded the first time in a run that a custom date is picked while the other one is set. */
export const CUSTOM_DATES_COMPLETED = 'Custom report dates completed';

/** Properties of `ReportDateRangePicker`. */
export interface ReportDateRangePickerProps {
  selectedRange: string;
  startDate?: Date | null;
  endDate?: Date | null;
  /** A period was picked in the drop-down. */
  onChange: (value: string) => void;
  /** Given the start of the start day picked. */
  handlePickStartDate: (date: Date) => void;
  /** Given the last millisecond of the end day picked. */
  handlePickEndDate: (date: Date) => void;
}

/**
 * The period banner of the reports: "Report for:" and a drop-down of the report periods; after
 * "Select Date", two date buttons with "to" between them instead, for the rest of the screen's life.
 */
export function ReportDateRangePicker({
  selectedRange,
  startDate,
  endDate,
  onChange,
  handlePickStartDate,
  handlePickEndDate,
}: ReportDateRangePickerProps) {
  if (selectedRange === SELECT_DATE) {
    const pickStart = (day: Date) => {
      if (endDate) analytics.recordEventOnce(CUSTOM_DATES_COMPLETED);
      handlePickStartDate(day);
    };
    const pickEnd = (day: Date) => {
      if (startDate) analytics.recordEventOnce(CUSTOM_DATES_COMPLETED);
      handlePickEndDate(endOfDay(day));
    };
    return (
      <View style={styles.banner}>
        <DatePickerButton date={startDate} handlePickDate={pickStart} />
        <BodyTextNormal style={styles.to}>to</BodyTextNormal>
        <DatePickerButton date={endDate} handlePickDate={pickEnd} />
      </View>
    );
  }
  const pick = (value: string) => {
    if (value === SELECT_DATE) analytics.recordEventOnce(CUSTOM_DATES_ACTIVATED);
    onChange(value);
  };
  return (
    <View style={styles.banner}>
      <BodyTextNormal style={styles.caption}>Report for:</BodyTextNormal>
      <Dropdown
        options={reportTimePeriods}
        selectedValue={selectedRange}
        onValueChange={pick}
        itemColor="black"
        accessibilityLabel="Report for:"
        style={{ container: styles.dropdown, input: styles.input }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.highlightPositiveColor,
  },
  caption: { color: 'white', fontSize: 25, marginRight: 12 },
  dropdown: { minWidth: 160 },
  input: { fontSize: 18, color: 'white', borderBottomWidth: 1, borderColor: 'white' },
  to: { color: 'white', marginHorizontal: 12 },
});
