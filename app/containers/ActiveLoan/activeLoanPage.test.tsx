/*
 * Opens the loan page on an active loan, with the clock held at a fixed instant, and checks what
 * it dispatches, stores and shows. `openWith` seeds the last visit, the day-one flag and
 * optionally the user. A test then clicks through the page and reads back the dispatched actions,
 * the resulting state or the navigator. The last-visit time decides whether the day-one pop-up
 * appears, so tests of other behaviour choose that value or the flag on purpose.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SYNC_AND_GET_QUOTE } from 'app/ducks/activeLoan';
import { SET_LAST_LOAN_VISIT } from 'app/ducks/loanPagePopUps';
import type { LoanProps } from 'app/ducks/loans';
import type { MyUserRecord } from 'app/ducks/myUser';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { TestStore } from 'app/testing/testStore';
import { ADD_OR_UPDATE_NOTIFICATION } from 'app/store/actionTypes';
import { activeLoan, drawLoanPage } from './loanPage.testing';

const NOW = Date.parse('2027-03-10T09:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Due 20 days after `NOW`, at 2027-03-30T09:00Z, so the loan is not overdue unless a test passes
 * another `dueDate`; `fields` is spread last and wins.
 */
const approved = (fields: Partial<LoanProps> = {}) =>
  activeLoan({
    isPending: false,
    approvalStatus: 'Approved',
    dueDate: new Date(NOW + 20 * 24 * HOUR).toISOString(),
    ...fields,
  });
const ACTIVE = {
  renderState: 'ACTIVE_LOAN' as const,
  previousActiveLoan: { uuid: 'loan-1', approvalStatus: 'Approved' },
};
const atNow = (store: TestStore) => store.services.clock.set(NOW);

/**
 * The default last visit lies decades before `NOW`, so a plain `openWith()` counts as a first
 * visit and brings up the day-one pop-up.
 */
function openWith({
  loans = [approved()],
  lastLoanVisit = '1992-12-10',
  showDayOnePopUp = true,
  myUser,
}: { loans?: LoanProps[]; lastLoanVisit?: string; showDayOnePopUp?: boolean; myUser?: MyUserRecord } = {}) {
  // `myUser` is left out of the slices when none is given, rather than being passed as undefined.
  return drawLoanPage(loans, ACTIVE, {
    before: atNow,
    slices: { loanPagePopUps: { lastLoanVisit, showDayOnePopUp }, ...(myUser ? { myUser } : {}) },
  });
}

describe('the loan page with an active loan', () => {
  // The limit is exactly 24 hours and works in both directions. A visit at
  // 2027-03-09T09:00:00.001Z is still recent, one at 09:00:00.000Z is not, and a stored visit a
  // day in the future counts as a first visit too.
  it.each<[string, number, boolean]>([
    ['just under a day', 24 * HOUR - 1, false],
    ['a day', 24 * HOUR, true],
    ['a day ahead', -24 * HOUR, true],
  ])('counts an opening %s after the last visit as a first visit: %s', async (_, ago, first) => {
    await openWith({ lastLoanVisit: new Date(NOW - ago).toISOString() });
    expect(screen.queryByTestId('day-one-pop-up') !== null).toBe(first);
  });

  it.each<[string, LoanProps[], string[]]>([
    // The visit of an approved loan also sets the loan limit reminder.
    ['an approved loan', [approved()], [SYNC_AND_GET_QUOTE, SET_LAST_LOAN_VISIT, ADD_OR_UPDATE_NOTIFICATION]],
    ['a pending loan', [activeLoan()], [SYNC_AND_GET_QUOTE]],
    ['no loan', [], [SYNC_AND_GET_QUOTE]],
  ])('refreshes on opening, then records the visit only for %s', async (_, loans, types) => {
    const page = await openWith({ loans });
    // The whole list is compared, so an extra action or a changed order fails as well.
    expect(page.types()).toEqual(types);
    if (types.length > 1) {
      expect(page.state().loanPagePopUps.lastLoanVisit).toBe(new Date(NOW).toISOString());
    } else {
      // Without an approved loan the seeded date must survive untouched.
      expect(page.state().loanPagePopUps.lastLoanVisit).toBe('1992-12-10');
    }
  });

  it('shows the detail, whose "Make a payment" opens the payment of the loan', async () => {
    // A last visit at `NOW` is under a day old, which keeps the day-one pop-up away from the
    // detail being clicked.
    const page = await openWith({ lastLoanVisit: new Date(NOW).toISOString() });
    fireEvent.click(screen.getByRole('tab', { name: 'Pay Loan' }));
    fireEvent.click(screen.getByLabelText('Make a payment'));
    expect(page.navigator.push).toHaveBeenCalledWith({ key: 'LoanPayment', loanUuid: 'loan-1' });
  });

  it('records the day-one pop-up as shown once it has gone', async () => {
    const page = await openWith();
    fireEvent.click(screen.getByText('No Thanks'));
    expect(page.state().loanPagePopUps.showDayOnePopUp).toBe(false);
  });

  it('turns both loan reminders on and saves the user once on "YES"', async () => {
    // The disabled `receivables` setting is there to prove that "YES" merges into the existing
    // notifications instead of replacing them.
    const myUser = savedRecord({
      username: '+256700000001',
      profile: {
        uuid: 'p-1',
        name: 'Amina',
        settings: { notifications: { receivables: { enabled: false } } },
      },
    }) as MyUserRecord;
    const page = await openWith({ myUser });
    fireEvent.click(screen.getByText('YES'));
    const saves = page.actions.filter((action) => action.type === 'SAVING_MYUSER');
    expect(saves).toHaveLength(1);
    expect((saves[0].payload as { item: unknown }).item).toMatchObject({
      profile: {
        name: 'Amina',
        settings: {
          notifications: {
            receivables: { enabled: false },
            loanPopups: { enabled: true },
            loanNotifications: { enabled: true },
          },
        },
      },
    });
    // The store's own user must carry the new setting too, not just the payload of the save.
    expect(page.state().myUser.props.profile?.settings?.notifications).toMatchObject({
      loanPopups: { enabled: true },
    });
  });

  it('saves a user without a profile as it is on "YES"', async () => {
    const myUser = savedRecord({ username: '+256700000001' }) as MyUserRecord;
    const page = await openWith({ myUser });
    fireEvent.click(screen.getByText('YES'));
    const saves = page.actions.filter((action) => action.type === 'SAVING_MYUSER');
    expect(saves).toHaveLength(1);
    // The username shows that the save still went out, and the undefined profile that none was
    // made up to hold the reminder settings.
    const item = (saves[0].payload as { item: Record<string, unknown> }).item;
    expect(item.username).toBe('+256700000001');
    expect(item.profile).toBeUndefined();
  });

  it('shows the limit pop-ups once loan pop-ups are enabled, not before', async () => {
    // Leaving `enabled` out gives an empty `notifications` object, so the setting is absent rather
    // than false.
    const withSetting = (enabled?: boolean) =>
      savedRecord({
        profile: {
          uuid: 'p-1',
          settings: { notifications: enabled === undefined ? {} : { loanPopups: { enabled } } },
        },
      }) as MyUserRecord;
    // The day-one flag is off in both openings, so the user's setting is the one thing that
    // differs between them.
    await openWith({ showDayOnePopUp: false, myUser: withSetting() });
    expect(screen.queryByTestId(/^limit-pop-up /)).toBeNull();
    await openWith({ showDayOnePopUp: false, myUser: withSetting(true) });
    expect(screen.getByTestId(/^limit-pop-up /)).toBeTruthy();
  });
});
