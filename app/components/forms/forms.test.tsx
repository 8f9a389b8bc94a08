/*
 * Renders the yes / no pair, the date input, the progress bar and the loading pop-up into a DOM
 * and finds them by role, label, text or test id; the date option lists are called directly. The
 * pair keeps no answer of its own, so its tests wrap it in a component that stores what it
 * reports. The date input gets a fixed date and a spy, so a change shows in the callback's
 * arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { DateInput, dayOptions, monthOptions, yearOptions } from './DateInput';
import { LoadingModal } from './LoadingModal';
import { ProgressBar } from './ProgressBar';
import { YesNoCheckboxes } from './YesNoCheckboxes';

/** The pair with its caller storing each value it is given, as pages do. */
function StoredPair({ seen }: { seen: (value: boolean | null) => void }) {
  // Starts at null, so neither box is ticked. If nothing were stored, a second press on Yes would
  // again be compared with null and report true instead of null.
  const [value, setValue] = useState<boolean | null>(null);
  return (
    <YesNoCheckboxes
      value={value}
      onValueChange={(next) => {
        seen(next);
        setValue(next);
      }}
    />
  );
}

describe('YesNoCheckboxes', () => {
  it.each<[string, string[], (boolean | null)[]]>([
    ['Yes twice gives true, then null', ['Yes', 'Yes'], [true, null]],
    ['No after Yes gives false', ['Yes', 'No'], [true, false]],
    ['No twice gives false, then null', ['No', 'No'], [false, null]],
  ])('%s', (_, presses, values) => {
    const seen = vi.fn();
    render(<StoredPair seen={seen} />);
    // fireEvent runs inside act, so the stored value is drawn before the next press. In Yes then
    // No, the second press compares true with false and gives false, without a null between.
    for (const name of presses) fireEvent.click(screen.getByRole('checkbox', { name }));
    expect(seen.mock.calls.map(([value]) => value)).toEqual(values);
  });

  it('answers a press on the words as on the boxes, and ticks only the stored side', () => {
    const seen = vi.fn();
    render(<StoredPair seen={seen} />);
    // The words have a touchable of their own; the box's label is an attribute, which getByText
    // does not match.
    fireEvent.click(screen.getByText('No'));
    expect(seen).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('checkbox', { name: 'No' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Yes' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('DateInput', () => {
  const labels = (options: { label: string }[]) => options.map((o) => o.label);

  it('offers a blank entry keyed "default", then 31 days, the months "01" to "12" and the years 2018 to 1906', () => {
    const days = dayOptions();
    const months = monthOptions();
    const years = yearOptions();
    for (const list of [days, months, years]) expect(list[0]).toMatchObject({ value: '', key: 'default' });
    expect(labels(days)).toEqual([
      'DD',
      ...Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0')),
    ]);
    // Values count from 0 and labels from 1: value "0" reads "01" and value "11" reads "12".
    expect(months.slice(1).map((o) => [o.value, o.label])).toEqual(
      Array.from({ length: 12 }, (_, i) => [String(i), String(i + 1).padStart(2, '0')]),
    );
    // 2018 down to 1906 is 113 years, and the blank entry makes 114.
    expect(years).toHaveLength(114);
    expect([years[1].label, years[years.length - 1].label]).toEqual(['2018', '1906']);
    expect(years[5].key).toBe(years[5].value);
  });

  it('takes a year range as (low, high]: [2000, next year] runs from next year down to 2001', () => {
    const next = new Date().getFullYear() + 1;
    const years = yearOptions([2000, next]).slice(1);
    expect(years[0].value).toBe(String(next));
    expect(years[years.length - 1].value).toBe('2001');
    // Days are cut at the other end: [5, 8] keeps 5 and drops 8, while years drop the low bound
    // and keep the high one.
    expect(
      dayOptions([5, 8])
        .slice(1)
        .map((o) => o.value),
    ).toEqual(['5', '6', '7']);
  });

  // Entries are chosen as strings but reported as numbers. Month 9 is the one labelled "10", since
  // month values start at 0.
  it.each<[string, string, (number | null)[]]>([
    ['a day', 'Day', [1990, 4, 9]],
    ['a month', 'Month', [1990, 9, 20]],
    ['a year', 'Year', [2001, 4, 20]],
  ])('reports %s in the order year, month, day, the others as they were', (_, name, expected) => {
    const onChange = vi.fn();
    render(<DateInput year={1990} month={4} day={20} onChange={onChange} />);
    const value = { Day: '9', Month: '9', Year: '2001' }[name]!;
    fireEvent.change(screen.getByLabelText(name), { target: { value } });
    expect(onChange).toHaveBeenCalledWith(...expected);
  });

  it('sends null for a blank entry and shows its error text', () => {
    const onChange = vi.fn();
    render(<DateInput year={1990} month={4} day={20} onChange={onChange} errorText="Enter a date" />);
    fireEvent.change(screen.getByLabelText('Month'), { target: { value: '' } });
    // Number('') is 0, which is the value of month "01", so a blank has to arrive as null.
    expect(onChange).toHaveBeenCalledWith(1990, null, 20);
    expect(screen.getByText('Enter a date')).toBeTruthy();
  });
});

describe('ProgressBar and LoadingModal', () => {
  // Vitest runs a function returned from beforeEach as a cleanup; void drops whatever
  // installMemoryServices returns.
  beforeEach(() => void installMemoryServices());

  it.each([
    [0, 0, 100],
    [100, 100, 0],
    [6, 6, 94],
  ])('at %i fills %i parts and leaves %i', (percent, filled, empty) => {
    render(<ProgressBar percentComplete={percent} width="60%" />);
    expect(screen.getByText(`${percent}% complete`)).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('progress-filled')).flexGrow).toBe(String(filled));
    expect(getComputedStyle(screen.getByTestId('progress-empty')).flexGrow).toBe(String(empty));
  });

  it('shows "LOADING" and the default text', () => {
    render(<LoadingModal visible />);
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(screen.getByText('Give us a moment while we update your data...')).toBeTruthy();
  });
});
