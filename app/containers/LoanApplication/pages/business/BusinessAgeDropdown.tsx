import { differenceInMonths, format, isValid, parseISO, startOfDay, subMonths } from 'date-fns';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Dropdown, palette } from 'app/components';
import { now } from 'app/platform/clock';

/** The age buckets in months, in the order the drop-down lists them, each with its label and key. */
export const BUSINESS_AGE_OPTIONS = [
  { value: 0, label: 'Less than 6 months', key: '0' },
  { value: 6, label: '6 months - 1 year', key: '1' },
  { value: 12, label: '1-2 years', key: '2' },
  { value: 36, label: '3-5 years', key: '3' },
  { value: 60, label: 'More than 5 years', key: '4' },
] as const;

const FROM_OLDEST = [60, 36, 12, 6, 0] as const;

/**
 * The bucket of a founding date "YYYY-MM-DD": the largest whose months the business has run, by
 * whole months to today; a date to come counts as 0; none for an empty or unreadable date.
 */
export function bucketOfDate(dateFounded: string, today: Date = now()): number | null {
  if (!dateFounded) return null;
  const founded = parseISO(dateFounded);
  if (!isValid(founded)) return null;
  const months = differenceInMonths(startOfDay(today), founded);
  return FROM_OLDEST.find((bucket) => bucket <= months) ?? 0;
}

/** The founding date of a bucket: today less its months (the month's last day when shorter), local. */
export function dateOfBucket(months: number, today: Date = now()): string {
  return format(subMonths(startOfDay(today), months), 'yyyy-MM-dd');
}

const CHOICES = [
  { value: '', label: '', key: 'default' },
  ...BUSINESS_AGE_OPTIONS.map(({ value, label, key }) => ({ value: String(value), label, key })),
];

/** Properties of `BusinessAgeDropdown`. */
export interface BusinessAgeDropdownProps {
  /** The founding date "YYYY-MM-DD", or empty. */
  value: string;
  /** Called with the founding date of the chosen bucket. */
  onChangeText: (dateFounded: string) => void;
  style?: StyleProp<TextStyle>;
}

/** The age of the business as one of five buckets, over a founding date. */
export function BusinessAgeDropdown({
  value,
  onChangeText,
  style = styles.choice,
}: BusinessAgeDropdownProps) {
  const bucket = bucketOfDate(value);
  return (
    <Dropdown
      options={CHOICES}
      selectedValue={bucket === null ? '' : String(bucket)}
      onValueChange={(choice) => {
        if (choice !== '') onChangeText(dateOfBucket(Number(choice)));
      }}
      accessibilityLabel="Business age"
      style={{ input: style }}
    />
  );
}

const styles = StyleSheet.create({
  choice: { color: palette.highlightPositiveColor, fontSize: 18 },
});
