import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { datePickerService, type DateDialogFeed } from './index';

/** The calendar, in a script of its own: the host is part of every page, the dialog opens on few. */
const CalendarDialog = lazy(() =>
  import('./CalendarDialog').then((module) => ({ default: module.CalendarDialog })),
);

/** Fetches the calendar's script ahead of the first dialog. */
export function preloadDateDialog(): Promise<unknown> {
  return import('./CalendarDialog');
}

interface DatePickerHostProps {
  /** The dialogs to draw; by default the feed of the installed date picker. */
  feed?: DateDialogFeed;
}

/**
 * Draws the open date dialog as a month calendar over the whole app: the chosen day, the month
 * with its arrows, the days, "CANCEL" and "OK". While it is mounted the picker can open dialogs.
 * Draws nothing when the installed picker draws its own dialogs.
 */
export function DatePickerHost({ feed }: DatePickerHostProps) {
  // The service is read on each render, so a picker has to be installed before the host first
  // renders unless `feed` is passed.
  const source = feed ?? datePickerService.get().feed;
  return source ? <DateDialogLayer feed={source} /> : null;
}

function DateDialogLayer({ feed }: { feed: DateDialogFeed }) {
  useEffect(() => feed.attachHost(), [feed]);
  const dialog = useSyncExternalStore(feed.subscribe, feed.visible, feed.visible);
  return dialog ? (
    <Suspense fallback={null}>
      <CalendarDialog key={dialog.id} feed={feed} dialog={dialog} />
    </Suspense>
  ) : null;
}
