/*
 * Tests the period banner and its date buttons against in-memory services, where the test itself
 * answers the date dialog. `drawPicker` supplies a host that holds the state, since the banner
 * only reports picks and shows what it is given. The usual order is to draw, choose "Select Date"
 * and then pick days by button. The banner's dates are checked in several time zones, because the
 * start and end of a day depend on the zone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { consoleLogger } from 'app/store/consoleLogger';
import { resetAnalyticsForTests } from 'app/store/analytics/facade';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { DatePickerButton } from './DatePickerButton';
import {
  CUSTOM_DATES_ACTIVATED,
  CUSTOM_DATES_COMPLETED,
  ReportDateRangePicker,
} from './ReportDateRangePicker';

let services: MemoryServices;
beforeEach(() => {
  // Each test gets its own clock, dialog and event list.
  services = installMemoryServices();
  // Events recorded once per run are remembered outside the component, so without this reset an
  // event from an earlier test would be missing in a later one.
  resetAnalyticsForTests();
});

const eventNames = () => services.analytics.app.events.map((event) => event.name);

/** A picker held by a screen-like host, which records what its handlers are given. */
function drawPicker() {
  // Kept outside `Host`, so that the lists outlive its renders and hold the exact values handed
  // over, in order.
  const picked: { start: Date[]; end: Date[] } = { start: [], end: [] };
  function Host() {
    const [selectedRange, setSelectedRange] = useState('today');
    const [startDate, setStartDate] = useState<Date | null>(null);
    const [endDate, setEndDate] = useState<Date | null>(null);
    return (
      <ReportDateRangePicker
        selectedRange={selectedRange}
        startDate={startDate}
        endDate={endDate}
        onChange={(value) => setSelectedRange(value || 'today')}
        handlePickStartDate={(date) => {
          picked.start.push(date);
          setStartDate(date);
        }}
        handlePickEndDate={(date) => {
          picked.end.push(date);
          setEndDate(date);
        }}
      />
    );
  }
  const view = render(<Host />);
  return { picked, view };
}

const chooseSelectDate = () =>
  fireEvent.change(screen.getByRole('combobox', { name: 'Report for:' }), {
    target: { value: 'selectDate' },
  });

/**
 * Button 0 is the start and button 1 the end, which holds only after "Select Date", when the
 * drop-down is gone. Months count from 0, so 2 is March. The async `act` lets the dialog's answer
 * reach the state before the caller goes on.
 */
async function pickDay(button: number, year: number, month: number, day: number) {
  fireEvent.click(screen.getAllByRole('button')[button]);
  await act(async () => services.datePicker.set(year, month, day));
}

describe.each(TEST_ZONES)('the report date range in $zone', (zone) => {
  // Called while the block is being defined, so that it covers every test registered below it.
  runInZone(zone);

  it('offers the report periods, then two date buttons with "to" between them', () => {
    drawPicker();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Today',
      'This Week',
      'This Month',
      'Previous Week',
      'Previous Month',
      'All Time',
      'Select Date',
    ]);
    chooseSelectDate();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getAllByText('dd/mm/')).toHaveLength(2);
    expect(screen.getByText('to')).toBeTruthy();
  });

  it('hands on the start of the start day and the last millisecond of the end day', async () => {
    const { picked } = drawPicker();
    chooseSelectDate();
    await pickDay(0, 2027, 2, 5);
    await pickDay(1, 2027, 2, 9);
    expect(picked.start).toEqual([new Date(2027, 2, 5)]);
    // The dialog gives only a day; the banner moves the end to 23:59:59.999 so that records made
    // during that day are included.
    expect(picked.end).toEqual([new Date(2027, 2, 9, 23, 59, 59, 999)]);
    expect(screen.getByText('05/03')).toBeTruthy();
    expect(screen.getByText('09/03')).toBeTruthy();
  });

  it('opens the dialog on the date shown, or on the app clock without one', async () => {
    services.clock.set(new Date(2027, 5, 14, 10));
    drawPicker();
    chooseSelectDate();
    await pickDay(0, 2027, 2, 5);
    fireEvent.click(screen.getAllByRole('button')[1]);
    fireEvent.click(screen.getAllByRole('button')[0]);
    // Three openings in order: the start button without a date, the end button without a date,
    // both on the clock's 14 June, and then the start button again, now on the 5 March picked
    // before.
    expect(services.datePicker.opened.map((opened) => opened.initial)).toEqual([
      { year: 2027, month: 5, day: 14 },
      { year: 2027, month: 5, day: 14 },
      { year: 2027, month: 2, day: 5 },
    ]);
  });
});

describe('report date events', () => {
  it('records each event once per run, "completed" only when the other date is set', async () => {
    const first = drawPicker();
    chooseSelectDate();
    // The end is picked first, with no start set, so nothing is completed yet. The start that
    // follows completes the range, and picking it again adds no second event.
    await pickDay(1, 2027, 2, 9);
    expect(eventNames()).toEqual([CUSTOM_DATES_ACTIVATED]);
    await pickDay(0, 2027, 2, 5);
    await pickDay(0, 2027, 2, 6);
    // Removes the first picker so that the queries find only the second. Analytics is not reset in
    // between, so the second picker belongs to the same run and records nothing new.
    first.view.unmount();
    drawPicker();
    chooseSelectDate();
    await pickDay(0, 2027, 2, 5);
    await pickDay(1, 2027, 2, 9);
    expect(eventNames()).toEqual([CUSTOM_DATES_ACTIVATED, CUSTOM_DATES_COMPLETED]);
  });
});

describe('the date button', () => {
  it('does nothing when the dialog is dismissed', async () => {
    const handlePickDate = vi.fn();
    render(<DatePickerButton handlePickDate={handlePickDate} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => services.datePicker.dismiss());
    expect(handlePickDate).not.toHaveBeenCalled();
    expect(screen.getByText('dd/mm/')).toBeTruthy();
  });

  it('only warns "Cannot open date picker" in the log when the dialog cannot open', async () => {
    // Replaces the real warning, which keeps the test output quiet and lets the arguments be
    // checked.
    const warn = vi.spyOn(consoleLogger, 'warn').mockImplementation(() => undefined);
    const handlePickDate = vi.fn();
    services.datePicker.failNextOpen('no activity');
    render(<DatePickerButton handlePickDate={handlePickDate} />);
    fireEvent.click(screen.getByRole('button'));
    // The failure arrives asynchronously after the click, so the warning has to be waited for.
    // Once it is there, the handler can be checked as not called.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Cannot open date picker', 'no activity'));
    expect(handlePickDate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
