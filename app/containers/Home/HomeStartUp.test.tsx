/*
 * Checks what the home does by itself once it has been drawn: start the sync, load collections,
 * remind of a backup and warn of a due loan. Each test draws the home from a setup, waits until
 * the main area shows, and then reads the dispatched action types and the alerts shown. Waiting
 * first matters, because these steps run after the mount and an early look would find nothing. The
 * loan cases run in several time zones, since "due today" is a matter of the local calendar day.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { addDays, addHours, startOfDay, subMinutes } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { REMINDED_TO_SYNC } from 'app/store/actionTypes';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { drawHome, type HomeSetup } from './homeTesting.testing';
import { BACKUP_DATA_MESSAGE, BACKUP_DATA_TITLE, LOAN_DUE_TITLE } from './startUpChecks';

const START = 'korbello/initialSync/START';
/** Where the test store's clock stands. */
const CLOCK = new Date('2021-03-01T09:00:00.000Z');

/** Lets the connectivity double's answer, a settled promise, reach the reminder. */
async function connectivityAnswered() {
  // Two turns, because the answer passes through more than one promise step. `act` lets the state
  // changes that follow settle before the test goes on.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Draws the home and waits until its post-mount step has started the sync (or shown the main area). */
async function drawStarted(setup: HomeSetup) {
  // The dashboard leaves its main area empty during the transition, so either view appearing shows
  // that the transition is over. The query form returns null instead of throwing, which lets the
  // second lookup be tried.
  const drawn = await drawHome(setup);
  await waitFor(() =>
    expect(
      screen.queryByTestId('empty-period') ?? screen.queryByTestId('income-expenditure-chart'),
    ).not.toBeNull(),
  );
  return drawn;
}

/**
 * Keeps the order of dispatch, so a comparison checks the sequence as well as the set.
 */
const fetches = (types: string[]) => types.filter((type) => /^FETCHING_.*_COLLECTION$/.test(type));

describe('the start-up checks', () => {
  it('start the sync, then refresh the stale collections in order after a first sync', async () => {
    const { types } = await drawStarted({});
    // The sync start must be the very first action, ahead of any load.
    expect(types()[0]).toBe(START);
    expect(fetches(types())).toEqual([
      'FETCHING_INCOME_COLLECTION',
      'FETCHING_EXPENSE_COLLECTION',
      'FETCHING_INCOMECATEGORY_COLLECTION',
      'FETCHING_EXPENSECATEGORY_COLLECTION',
      'FETCHING_COUNTERPARTY_COLLECTION',
      'FETCHING_SALEITEM_COLLECTION',
      'FETCHING_EXPENSEITEM_COLLECTION',
      'FETCHING_LOAN_COLLECTION',
      'FETCHING_BUSINESSMEMBER_COLLECTION',
    ]);
  });

  it('before a first sync start the sync and load nothing', async () => {
    // A null `lastSync` stands for a device that has never synced.
    const { types } = await drawStarted({ lastSync: null });
    expect(types()).toContain(START);
    expect(fetches(types())).toEqual([]);
  });

  it('without a signed-in user do nothing', async () => {
    // Offline with a waiting sale would otherwise call for the backup reminder, so the empty
    // results show that the missing user alone holds everything back.
    const { types, services } = await drawStarted({
      authenticated: false,
      offline: true,
      entries: [['sale', 5]],
    });
    expect(types()).toEqual([]);
    expect(services.alerts.shown).toEqual([]);
  });
});

describe('the backup reminder', () => {
  // One minute past the two-day limit: 27 February 08:59 UTC against a clock at 1 March 09:00 UTC.
  const twoDaysAgo = () => subMinutes(addDays(CLOCK, -2), 1).toISOString();
  // One day back, well inside the limit.
  const lately = () => addDays(CLOCK, -1).toISOString();

  // Each case fails one condition for the reminder and leaves the others met, so a failure points
  // to its cause. The setup is spread after the default sale, which lets the empty `entries`
  // replace it.
  it.each([
    ['online', { offline: false }, false],
    ['with nothing waiting', { offline: true, entries: [] }, false],
    ['when reminded less than 2 days ago', { offline: true }, true],
  ])('is not given %s', async (_name, setup: HomeSetup, remindedLately) => {
    const reminder = remindedLately ? lately() : null;
    const { types, services, state } = await drawStarted({
      entries: [['sale', 5]],
      ...setup,
      lastSyncReminder: reminder,
    });
    // Without this wait the checks below could pass merely because the answer had not come yet.
    await connectivityAnswered();
    expect(types()).not.toContain(REMINDED_TO_SYNC);
    expect(services.alerts.shown.map((alert) => alert.title)).not.toContain(BACKUP_DATA_TITLE);
    expect(state().sync.lastSyncReminder).toBe(reminder);
  });

  // 'old' is only a flag; the test computes the actual time with `twoDaysAgo`.
  it.each([
    ['never reminded', null],
    ['reminded over 2 days ago', 'old'],
  ])('offline with records waiting, %s: notes the reminder, then asks for a backup', async (_name, given) => {
    const { types, services, state } = await drawStarted({
      offline: true,
      entries: [['sale', 5]],
      lastSyncReminder: given ? twoDaysAgo() : null,
    });
    await waitFor(() => expect(services.alerts.visible()?.title).toBe(BACKUP_DATA_TITLE));
    expect(services.alerts.visible()?.message).toBe(BACKUP_DATA_MESSAGE);
    expect(services.alerts.visible()?.buttons.map((button) => button.text)).toEqual(['OK']);
    // The reminder follows the sync start and the loads.
    expect(types().indexOf(REMINDED_TO_SYNC)).toBeGreaterThan(
      types().indexOf('FETCHING_BUSINESSMEMBER_COLLECTION'),
    );
    // The hour and the offset are left open because they depend on the zone the test runs in; the
    // date and the full hour come from the fixed clock.
    expect(state().sync.lastSyncReminder).toMatch(/^2021-03-01T\d\d:00:00(Z|[+-]\d\d:\d\d)$/);
  });
});

describe.each(TEST_ZONES)('the loan-due alert in $zone', (zone) => {
  runInZone(zone);

  // Counts from the local midnight of the clock's day, so the same number falls on the same side
  // of midnight in each zone.
  const dueAt = (hoursFromMidnight: number) => addHours(startOfDay(CLOCK), hoursFromMidnight).toISOString();

  // 0.5 and 23.5 lie near the two ends of today, while -1 and 24.5 fall just outside it. The rule
  // is therefore the calendar day, not a span of 24 hours around the clock.
  it.each([
    ['yesterday', false, -1],
    ['early today', true, 0.5],
    ['late today', true, 23.5],
    ['tomorrow', false, 24.5],
  ])('a loan due %s gives the alert: %s', async (_name, shown, hours) => {
    const { services } = await drawStarted({
      overrides: { activeLoan: { uuid: 'loan-1', outstandingBalance: '250000', dueDate: dueAt(hours) } },
    });
    expect(services.alerts.shown.some((alert) => alert.title === LOAN_DUE_TITLE)).toBe(shown);
  });

  // The balance is given as "250000.00" to show that it reaches the message without being
  // reformatted.
  it('tells the balance as stored and the due day in words; Close leads to the support line, Pay Now to the loan', async () => {
    const { services, navigator } = await drawStarted({
      overrides: { activeLoan: { uuid: 'loan-1', outstandingBalance: '250000.00', dueDate: dueAt(20) } },
    });
    const alert = services.alerts.visible();
    expect(alert?.message).toBe(
      'You have 250000.00 UGX due by March 1st 2021. Remain in good standing and avoid late payments for access to convenient and fair loans. Go to "My Loans" to make a payment or "Proceed to Payment" below.',
    );
    // The user has to choose one of the buttons to dismiss it.
    expect(alert?.cancelable).toBe(false);
    // Close does not simply end the alert: it brings up a second one with the support number,
    // whose OK opens the dialler. The text drops the number's first character, while the link
    // keeps the number whole.
    services.alerts.press('Close');
    expect(services.alerts.visible()?.title).toBe(`Please contact Kalipo at ${whatsAppHelpNumber.slice(1)}`);
    services.alerts.press('OK');
    await waitFor(() => expect(services.linking.opened).toEqual([`tel:${whatsAppHelpNumber}`]));
    // This path must not lead to the loan as well.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('Pay Now pushes the active loan', async () => {
    const { services, navigator } = await drawStarted({
      overrides: { activeLoan: { uuid: 'loan-1', outstandingBalance: '1', dueDate: dueAt(20) } },
    });
    // The route is pushed by its key alone, without the loan's id or balance.
    services.alerts.press('Pay Now');
    expect(navigator.push).toHaveBeenCalledWith({ key: 'ActiveLoan' });
  });
});
