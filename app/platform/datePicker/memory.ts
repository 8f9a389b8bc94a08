import {
  dialogDayOf,
  type DateDialogAnswer,
  type DateDialogOptions,
  type DatePickerService,
  type DialogDay,
} from './index';

/** One opening of the dialog, with the controls a test answers it with. */
export interface OpenedDateDialog {
  options: DateDialogOptions;
  /** The local day the dialog opened on. */
  initial: DialogDay;
  /** Whether it has been answered. */
  settled: boolean;
}

/** A date picker for tests: it records each opening and answers as the test tells it. */
export interface MemoryDatePicker extends DatePickerService {
  /** Every opening so far, oldest first. */
  opened: OpenedDateDialog[];
  /** Sets a day on the open dialog; throws when none is open. */
  set(year: number, month: number, day: number): void;
  /** Closes the open dialog without a day; throws when none is open. */
  dismiss(): void;
  /** Makes the next opening reject with this message instead of showing a dialog. */
  failNextOpen(message: string): void;
  /** Whether a dialog is open now. */
  isOpen(): boolean;
}

/** Builds a scriptable date picker. */
export function createMemoryDatePicker(): MemoryDatePicker {
  const opened: OpenedDateDialog[] = [];
  let pending: { record: OpenedDateDialog; settle: (answer: DateDialogAnswer) => void } | undefined;
  let failure: string | undefined;
  const answer = (value: DateDialogAnswer) => {
    if (!pending) throw new Error('No date dialog is open');
    const { record, settle } = pending;
    pending = undefined;
    record.settled = true;
    settle(value);
  };
  return {
    opened,
    openDateDialog(options) {
      if (failure !== undefined) {
        const message = failure;
        failure = undefined;
        return Promise.reject(new Error(message));
      }
      if (pending) answer({ action: 'dismissedAction' });
      const record: OpenedDateDialog = { options, initial: dialogDayOf(options.date), settled: false };
      opened.push(record);
      return new Promise<DateDialogAnswer>((resolve) => {
        pending = { record, settle: resolve };
      });
    },
    set(year, month, day) {
      answer({ action: 'dateSetAction', year, month, day });
    },
    dismiss() {
      answer({ action: 'dismissedAction' });
    },
    failNextOpen(message) {
      failure = message;
    },
    isOpen: () => pending !== undefined,
  };
}
