import { isValid, parseISO } from 'date-fns';
import { now } from 'app/platform/clock';
import { datePickerService, localMidnightOf } from 'app/platform/datePicker';
import { consoleLogger } from 'app/utils/consoleLogger';

/** The warning written to the debug log when the date dialog cannot open. */
export const DATE_PICKER_WARNING = 'Cannot open date picker';

/**
 * Opens the date dialog on a form date (local date-time text; now when it has none) and resolves
 * to the local midnight of the day the user set, or undefined when the dialog was dismissed or
 * could not open (then only the debug log hears of it).
 */
export async function pickDay(value: string | null | undefined): Promise<Date | undefined> {
  const parsed = value ? parseISO(value) : undefined;
  const date = parsed && isValid(parsed) ? parsed : now();
  try {
    const answer = await datePickerService.get().openDateDialog({ date });
    return answer.action === 'dateSetAction' ? localMidnightOf(answer) : undefined;
  } catch (error) {
    consoleLogger.warn(DATE_PICKER_WARNING, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
