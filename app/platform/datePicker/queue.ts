import {
  dialogDayOf,
  type DateDialogAnswer,
  type DateDialogFeed,
  type DatePickerService,
  type ShownDateDialog,
} from './index';

/** The message of the rejection when no host is there to draw the dialog. */
export const NO_HOST_MESSAGE = 'No date dialog host is mounted';

/** A date picker whose dialog waits in a feed for a host to draw it. */
export interface QueuedDatePicker extends DatePickerService {
  feed: DateDialogFeed;
}

/**
 * Builds a date picker that shows one dialog at a time through its feed. Opening a dialog while
 * another is open closes the older one as dismissed, as the phone replaces its dialog. Opening
 * with no host attached rejects.
 */
export function createDateDialogQueue(): QueuedDatePicker {
  let open: { shown: ShownDateDialog; settle: (answer: DateDialogAnswer) => void } | undefined;
  let nextId = 1;
  let hosts = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const close = (dialogId: number, answer: DateDialogAnswer) => {
    if (!open || open.shown.id !== dialogId) return;
    const { settle } = open;
    open = undefined;
    notify();
    settle(answer);
  };

  const feed: DateDialogFeed = {
    visible: () => open?.shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(dialogId, day) {
      close(dialogId, { action: 'dateSetAction', year: day.year, month: day.month, day: day.day });
    },
    dismiss(dialogId) {
      close(dialogId, { action: 'dismissedAction' });
    },
    attachHost() {
      hosts += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts -= 1;
      };
    },
  };

  return {
    feed,
    openDateDialog({ date }) {
      if (hosts === 0) return Promise.reject(new Error(NO_HOST_MESSAGE));
      if (Number.isNaN(date.getTime())) return Promise.reject(new Error('Invalid initial date'));
      if (open) feed.dismiss(open.shown.id);
      return new Promise<DateDialogAnswer>((resolve) => {
        open = { shown: { id: nextId, initial: dialogDayOf(date) }, settle: resolve };
        nextId += 1;
        notify();
      });
    },
  };
}
