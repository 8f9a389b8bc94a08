import { createService } from '../registry';

/** A day as the date dialog reports it: the month counts from 0, as in `Date`. */
export interface DialogDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The user set a day. */
export interface DateSetAnswer extends DialogDay {
  action: 'dateSetAction';
}

/** The user closed the dialog without setting a day. */
export interface DismissedAnswer {
  action: 'dismissedAction';
}

/** How a date dialog ended. */
export type DateDialogAnswer = DateSetAnswer | DismissedAnswer;

/** What a date dialog opens on. */
export interface DateDialogOptions {
  /** The day shown selected when the dialog opens (its local calendar day). */
  date: Date;
}

/** The system's date dialog. */
export interface DatePicker {
  /**
   * Opens the dialog and settles once the user has set a day or closed it. Rejects when the
   * dialog cannot be opened.
   */
  openDateDialog(options: DateDialogOptions): Promise<DateDialogAnswer>;
}

/** A date dialog on screen, as a host draws it. */
export interface ShownDateDialog {
  /** Distinct for every dialog opened in this process. */
  id: number;
  /** The local day the dialog opened on. */
  initial: DialogDay;
}

/** What an on-screen host draws: the open dialog, and the user's answer to it. */
export interface DateDialogFeed {
  /** The open dialog, or undefined. The same object until the feed changes. */
  visible(): ShownDateDialog | undefined;
  /** Calls `listener` whenever a dialog opens or closes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Closes the dialog with the day the user set. */
  set(dialogId: number, day: DialogDay): void;
  /** Closes the dialog without a day. */
  dismiss(dialogId: number): void;
  /** Registers a drawing host; returns its removal. Without a host the dialog cannot open. */
  attachHost(): () => void;
}

/** The installed date picker; implementations drawn by the app's own host also give their feed. */
export interface DatePickerService extends DatePicker {
  feed?: DateDialogFeed;
}

/** The local calendar day of `date`. */
export function dialogDayOf(date: Date): DialogDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** Local midnight of a day the dialog reported. */
export function localMidnightOf(day: DialogDay): Date {
  return new Date(day.year, day.month, day.day);
}

export const datePickerService = createService<DatePickerService>('datePicker');
