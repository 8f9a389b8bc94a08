import { createDateDialogQueue } from './queue';
import type { DatePickerService } from './index';

/** In the browser the date dialog is the app's own calendar, drawn by the date dialog host. */
export function createWebDatePicker(): DatePickerService {
  return createDateDialogQueue();
}
