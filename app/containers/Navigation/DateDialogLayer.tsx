import { useEffect, useSyncExternalStore } from 'react';
import { datePickerService, type DateDialogFeed } from 'app/platform/datePicker';
import { DatePickerHost } from 'app/platform/datePicker/DatePickerHost';
import { backButtonService } from 'app/platform/backButton';

const noFeed = {
  subscribe: () => () => {},
  visible: () => undefined,
};

interface DateDialogLayerProps {
  /** Changes whenever the screens may have registered back handlers, so the dialog's comes first again. */
  backHandlerEpoch?: unknown;
}

/** The date dialog host over the screens. While a dialog is open the back button closes it. */
export function DateDialogLayer({ backHandlerEpoch }: DateDialogLayerProps) {
  const feed: DateDialogFeed | undefined = datePickerService.get().feed;
  const source = feed ?? noFeed;
  const dialog = useSyncExternalStore(source.subscribe, source.visible, source.visible);
  const dialogId = dialog?.id;
  useEffect(() => {
    if (dialogId === undefined || !feed) return undefined;
    return backButtonService.get().addListener(() => {
      feed.dismiss(dialogId);
      return true;
    });
  }, [dialogId, feed, backHandlerEpoch]);
  return <DatePickerHost feed={feed} />;
}
