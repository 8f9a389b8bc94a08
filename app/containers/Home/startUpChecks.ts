import { addDays, format, formatISO, isBefore, isSameDay, parseISO } from 'date-fns';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { loadBusinessMemberCollectionIfStale } from 'app/ducks/businessMembers';
import { expenseItemActions, saleItemActions } from 'app/ducks/catalogue';
import { expenseCategoryActions, incomeCategoryActions } from 'app/ducks/categories';
import { counterpartyActions } from 'app/ducks/counterparties';
import { startInitialSync } from 'app/ducks/initialSync';
import { loanActions } from 'app/ducks/loans';
import { expenseActions, incomeActions } from 'app/ducks/transactions';
import { alertsService } from 'app/platform/alerts';
import { now } from 'app/platform/clock';
import { connectivityService } from 'app/platform/connectivity';
import { linkingService } from 'app/platform/linking';
import type { ApiAction } from 'app/store/entity';
import type { Navigator } from 'app/store/navigation';
import { remindedToSync } from 'app/store/sync';
import { DIALOG_TO_START } from 'app/ducks/onboardingTutorial';
import type { HomeInputs } from './homeInputs';

/** Days between two backup reminders. */
export const BACKUP_REMINDER_DAYS = 2;

export const BACKUP_DATA_TITLE = 'Backup Data';
export const BACKUP_DATA_MESSAGE =
  'You have been using Kalipo offline. Turn on MBs to backup your data and keep your records safe.';
export const LOAN_DUE_TITLE = 'Your Loan is due today!';

/** Dispatches plain actions and API actions alike, as the store does. */
export type StartUpDispatch = (action: { type: string } | ApiAction) => unknown;

/** Brings up the dialler with the support number. */
export function dialSupport(): void {
  linkingService
    .get()
    .openURL(`tel:${whatsAppHelpNumber}`)
    .catch(() => {
      // No dialler answered; nothing else to do.
    });
}

/** The message of the loan-due alert: the balance as stored, a fixed " UGX ", the due day in words. */
export function loanDueMessage(outstandingBalance: unknown, dueDate: Date): string {
  return (
    `You have ${String(outstandingBalance)} UGX due by ${format(dueDate, 'MMMM do yyyy')}. ` +
    'Remain in good standing and avoid late payments for access to convenient and fair loans. ' +
    'Go to "My Loans" to make a payment or "Proceed to Payment" below.'
  );
}

function showLoanDueAlert(inputs: HomeInputs, navigator: Pick<Navigator, 'push'>): void {
  const dueDate = inputs.activeLoan?.dueDate ? parseISO(inputs.activeLoan.dueDate) : null;
  if (!inputs.activeLoan || !dueDate || !isSameDay(dueDate, now())) return;
  const alerts = alertsService.get();
  alerts.alert(
    LOAN_DUE_TITLE,
    loanDueMessage(inputs.activeLoan.outstandingBalance, dueDate),
    [
      {
        text: 'Close',
        onPress: () =>
          alerts.alert(`Please contact Kalipo at ${whatsAppHelpNumber.replace(/^\+/, '')}`, '', [
            { text: 'OK', onPress: dialSupport },
          ]),
      },
      { text: 'Pay Now', onPress: () => navigator.push({ key: 'ActiveLoan' }) },
    ],
    { cancelable: false },
  );
}

/** Whether the last backup reminder is old enough for another, or none was given. */
function reminderDue(lastSyncReminder: string | null): boolean {
  if (!lastSyncReminder) return true;
  return isBefore(addDays(parseISO(lastSyncReminder), BACKUP_REMINDER_DAYS), now());
}

/** Offline with unsent records: note the reminder, then ask for a backup (at most every 2 days). */
async function remindToBackUp(inputs: HomeInputs, dispatch: StartUpDispatch): Promise<void> {
  if (!inputs.hasSyncable) return;
  const reminder = inputs.lastSyncReminder;
  const info = await connectivityService.get().fetch();
  if (info.isConnected || !reminderDue(reminder)) return;
  dispatch(remindedToSync(formatISO(now())));
  alertsService.get().alert(BACKUP_DATA_TITLE, BACKUP_DATA_MESSAGE, [{ text: 'OK' }]);
}

/** The collections refreshed from the server at start, in order, unless fresh. */
const STALE_LOADS = [
  incomeActions.loadIncomeCollectionIfStale,
  expenseActions.loadExpenseCollectionIfStale,
  incomeCategoryActions.loadIncomeCategoryCollectionIfStale,
  expenseCategoryActions.loadExpenseCategoryCollectionIfStale,
  counterpartyActions.loadCounterpartyCollectionIfStale,
  saleItemActions.loadSaleItemCollectionIfStale,
  expenseItemActions.loadExpenseItemCollectionIfStale,
  loanActions.loadLoanCollectionIfStale,
  loadBusinessMemberCollectionIfStale,
];

/**
 * The checks a signed-in user's home runs once it is on screen: the loan-due alert, the offline
 * backup reminder, the start of the background sync and, after a first sync, the refresh of stale
 * collections. Nothing without a signed-in user. Only the reminder waits (for the connectivity
 * answer), so its alert comes after the sync and the loads are dispatched; the promise settles
 * once it has.
 */
export function runStartUpChecks(
  inputs: HomeInputs,
  dispatch: StartUpDispatch,
  navigator: Pick<Navigator, 'push'>,
  showWelcome: () => void = () => undefined,
): Promise<void> {
  if (!inputs.auth.authenticated) return Promise.resolve();
  showLoanDueAlert(inputs, navigator);
  if (inputs.activeOnboardingOverlay === DIALOG_TO_START) showWelcome();
  const reminder = remindToBackUp(inputs, dispatch);
  dispatch(startInitialSync());
  if (inputs.hasSynced) for (const load of STALE_LOADS) dispatch(load());
  return reminder.catch(() => {
    // Without a connectivity answer there is no reminder this time.
  });
}
