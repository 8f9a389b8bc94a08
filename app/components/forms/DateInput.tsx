import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ErrorText } from '../feedback';
import { Dropdown, type DropdownOption } from '../inputs';

/** Bounds of the entry lists: [from, to) for days and months, (low, high] for years. */
export interface DateRange {
  day?: readonly [number, number];
  month?: readonly [number, number];
  year?: readonly [number, number];
}

/** Properties of `DateInput`; `month` counts from 0. */
export interface DateInputProps {
  day: number | null;
  month: number | null;
  year: number | null;
  /** Called with the year, month and day after a choice; the unchosen two as they were. */
  onChange: (year: number | null, month: number | null, day: number | null) => void;
  label?: ReactNode;
  errorText?: string;
  dateRange?: DateRange;
  /** `dropdown` styles each of the three drop-downs. */
  style?: { dropdown?: StyleProp<TextStyle> };
}

const BLANK = '';
const twoDigits = (n: number) => String(n).padStart(2, '0');
const blank = (label: string): DropdownOption => ({ value: BLANK, label, key: 'default' });
const entry = (value: number, label: string): DropdownOption => ({
  value: String(value),
  label,
  key: String(value),
});
const rising = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
const falling = (high: number, low: number) =>
  Array.from({ length: Math.max(0, high - low) }, (_, i) => high - i);

/** The day entries: 1 to 31, or [from, to) of the range. */
export function dayOptions(range?: readonly [number, number]): DropdownOption[] {
  const [from, to] = range ?? [1, 32];
  return [blank('DD'), ...rising(from, to).map((d) => entry(d, twoDigits(d)))];
}

/** The month entries: 0 (January) to 11, or [from, to) of the range, labelled "01" to "12". */
export function monthOptions(range?: readonly [number, number]): DropdownOption[] {
  const [from, to] = range ?? [0, 12];
  return [blank('MM'), ...rising(from, to).map((m) => entry(m, twoDigits(m + 1)))];
}

/** The year entries: 2018 down to 1906, or the range's high down to its low plus 1. */
export function yearOptions(range?: readonly [number, number]): DropdownOption[] {
  const [low, high] = range ?? [1905, 2018];
  return [blank('YYYY'), ...falling(high, low).map((y) => entry(y, String(y)))];
}

const valueOf = (n: number | null) => (n === null ? BLANK : String(n));
const numberOf = (value: string) => (value === BLANK ? null : Number(value));

/** A date as three drop-downs, day, month and year; it checks nothing, the caller makes the date. */
export function DateInput({
  day,
  month,
  year,
  onChange,
  label = null,
  errorText = '',
  dateRange = {},
  style = {},
}: DateInputProps) {
  const dropdownStyle = { input: style.dropdown };
  return (
    <View>
      {label}
      <View style={styles.row}>
        <Dropdown
          options={dayOptions(dateRange.day)}
          selectedValue={valueOf(day)}
          onValueChange={(value) => onChange(year, month, numberOf(value))}
          labelHeight={0}
          accessibilityLabel="Day"
          style={{ ...dropdownStyle, container: styles.day }}
        />
        <Dropdown
          options={monthOptions(dateRange.month)}
          selectedValue={valueOf(month)}
          onValueChange={(value) => onChange(year, numberOf(value), day)}
          labelHeight={0}
          accessibilityLabel="Month"
          style={{ ...dropdownStyle, container: styles.month }}
        />
        <Dropdown
          options={yearOptions(dateRange.year)}
          selectedValue={valueOf(year)}
          onValueChange={(value) => onChange(numberOf(value), month, day)}
          labelHeight={0}
          accessibilityLabel="Year"
          style={{ ...dropdownStyle, container: styles.year }}
        />
      </View>
      {errorText ? <ErrorText>{errorText}</ErrorText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  day: { flex: 1, marginRight: 10 },
  month: { flex: 1, marginRight: 10 },
  year: { flex: 1.2 },
});
