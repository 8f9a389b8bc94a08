import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DatePickerHost, preloadDateDialog } from './DatePickerHost';
import { datePickerService } from './index';
import { createDateDialogQueue } from './queue';

/**
 * The picker must be installed before rendering, because the host takes its feed from the service
 * while it renders.
 */
function renderHost() {
  const picker = createDateDialogQueue();
  datePickerService.install(picker);
  const view = render(<DatePickerHost />);
  return { picker, view };
}

describe('DatePickerHost', () => {
  // The calendar's script is in, as it is a moment after the first screen.
  beforeAll(() => preloadDateDialog());

  it('opens on the given day, lets the user pick another and answers it on OK', async () => {
    const { picker } = renderHost();
    let answer!: ReturnType<typeof picker.openDateDialog>;
    await act(async () => {
      answer = picker.openDateDialog({ date: new Date(2026, 11, 28, 17) });
    });
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByLabelText('28 December 2026').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByLabelText('3 December 2026'));
    expect(screen.getByText('Thu, Dec 3')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await expect(answer).resolves.toEqual({ action: 'dateSetAction', year: 2026, month: 11, day: 3 });
    expect(screen.queryByTestId('date-dialog-host')).toBeNull();
  });

  it('moves across months and years, keeping the day inside the month', async () => {
    const { picker } = renderHost();
    let answer!: ReturnType<typeof picker.openDateDialog>;
    await act(async () => {
      answer = picker.openDateDialog({ date: new Date(2027, 0, 31) });
    });
    fireEvent.click(screen.getByLabelText('Next month'));
    expect(screen.getByText('February 2027')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Previous month'));
    fireEvent.click(screen.getByLabelText('Previous month'));
    expect(screen.getByText('December 2026')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await expect(answer).resolves.toEqual({ action: 'dateSetAction', year: 2026, month: 11, day: 28 });
  });

  it.each([
    ['CANCEL', () => fireEvent.click(screen.getByText('CANCEL'))],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByLabelText('Close date dialog'))],
  ])('answers a dismissal on %s', async (_name, close) => {
    const { picker } = renderHost();
    let answer!: ReturnType<typeof picker.openDateDialog>;
    await act(async () => {
      answer = picker.openDateDialog({ date: new Date(2026, 4, 1) });
    });
    close();
    await expect(answer).resolves.toEqual({ action: 'dismissedAction' });
  });

  it('lets the picker open only while it is mounted', async () => {
    const { picker, view } = renderHost();
    // Unmounting runs the effect's cleanup, which detaches the host, so the next opening must
    // reject.
    view.unmount();
    await expect(picker.openDateDialog({ date: new Date() })).rejects.toThrow();
  });
});
