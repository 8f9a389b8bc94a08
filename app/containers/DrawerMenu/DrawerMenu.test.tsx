import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { incomeActions } from 'app/ducks/transactions';
import { getEmptyCollection, getFetchedEntity, getNewEntity, putEntities } from 'app/store/entity';
import { renderWithProviders, TALL_WINDOW } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { DrawerMenu } from './DrawerMenu';
import { labelOf } from './DrawerItem';
import { fullMenu } from './menuEntries';
import type { DrawerMenuHandle } from './types';
import { setActiveOverlay, type ActiveOverlay } from 'app/ducks/onboardingTutorial';

const ME = 'profile-me';

interface Setup {
  role?: string;
  members?: number;
  registered?: boolean;
  inventory?: boolean;
}

function members(role: string, count: number) {
  const records = [getFetchedEntity({ uuid: 'm-me', name: 'Me', role, profile: ME })];
  for (let i = 1; i < count; i += 1) {
    records.push(getFetchedEntity({ uuid: `m-${i}`, name: `M ${i}`, role: 'clerk', profile: `p-${i}` }));
  }
  return putEntities(getEmptyCollection(), records);
}

async function drawDrawer({
  role = 'owner',
  members: count = 1,
  registered = true,
  inventory = false,
}: Setup = {}) {
  const made = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered, token: 'api-1' },
      myUser: {
        props: {
          uuid: 'user-me',
          email: 'amina@example.com',
          profile: { uuid: ME, name: 'Amina Clerk', settings: { featureflags: { inventory } } },
        },
        isNew: false,
        isSaved: true,
      },
      myBusiness: { props: { uuid: 'biz', name: 'Mama Shop' }, isNew: false, isSaved: true },
      businessMemberCollection: members(role, count),
      sync: { lastSync: '2021-02-28T09:00:00.000Z', lastSyncReminder: null },
    } as unknown as Partial<RootState>,
  });
  await act(() => made.restored);
  made.clear();
  const host = { onDrawerPress: vi.fn(), onDrawerItemPressed: vi.fn(), onLogout: vi.fn() };
  const ref = createRef<DrawerMenuHandle>();
  const drawn = renderWithProviders(<DrawerMenu {...host} _dimensions={TALL_WINDOW} ref={ref} />, {
    store: made,
  });
  return { ...drawn, host, ref };
}

const rows = () => screen.getAllByRole('menuitem').map((row) => row.getAttribute('aria-label'));
const row = (label: string) => screen.getByRole('menuitem', { name: label });

describe('the drawer menu', () => {
  it('a clerk sees exactly five rows, under the business and the profile name', async () => {
    await drawDrawer({ role: 'clerk' });
    expect(rows()).toEqual(['Home', 'Help/Contact Info', 'Settings', 'Lock', 'Log Out']);
    expect(screen.getByText('Mama Shop')).toBeTruthy();
    expect(screen.getByText('Amina Clerk')).toBeTruthy();
    expect(screen.queryByText('amina@example.com')).toBeNull();
  });

  it.each([
    ['a registered owner', 9, true, false, { role: 'owner' }],
    ['a registered owner of several members', 10, true, true, { role: 'owner', members: 2 }],
    ['an unregistered owner', 8, false, false, { role: 'owner', registered: false }],
    ['a manager of several members', 9, false, true, { role: 'trusted_employee', members: 3 }],
    ['a manager alone', 8, false, false, { role: 'trusted_employee' }],
    ['a member of the old employee role', 8, false, false, { role: 'employee' }],
  ])('%s sees %i entries (loan entry: %s, Kalipo Pro: %s)', async (_name, count, loan, pro, setup: Setup) => {
    await drawDrawer(setup);
    expect(rows()).toHaveLength(count);
    expect(rows().includes('Apply for a Loan')).toBe(loan);
    expect(rows().includes('Kalipo Pro')).toBe(pro);
    expect(screen.getByText('amina@example.com')).toBeTruthy();
  });

  it('lists the full menu in order, each row handing its key to the host', async () => {
    const { host } = await drawDrawer({ members: 2 });
    expect(rows()).toEqual([
      'Home',
      'Transaction History',
      'My Items',
      'Apply for a Loan',
      'Credit Balances',
      'Reports',
      'Kalipo Pro',
      'Help/Contact Info',
      'Settings',
      'Lock',
    ]);
    rows().forEach((label) => fireEvent.click(row(label!)));
    expect(host.onDrawerItemPressed.mock.calls.map(([key]) => key)).toEqual([
      'home',
      'TransactionList',
      'ManageItems',
      'LoanApplication',
      'ManageCredit',
      'Reports',
      'KalipoPro',
      'about',
      'Settings',
      'lock',
    ]);
  });

  it('the inventory switch puts "Stock" where "My Items" stood, as soon as it changes', async () => {
    const { setState, state } = await drawDrawer();
    expect(rows()[2]).toBe('My Items');
    const user = state().myUser;
    act(() =>
      setState({
        myUser: {
          ...user,
          props: {
            ...user.props,
            profile: { ...user.props.profile!, settings: { featureflags: { inventory: true } } },
          },
        },
      } as Partial<RootState>),
    );
    expect(rows()[2]).toBe('Stock');
    fireEvent.click(row('Stock'));
  });
});

describe('the clerk log-out', () => {
  it('with a record waiting to sync: the alert, and the user stays signed in', async () => {
    const { host, services, dispatch, types } = await drawDrawer({ role: 'clerk' });
    dispatch(incomeActions.persistIncome(getNewEntity({ uuid: 's1', unitAmount: 5 })));
    fireEvent.click(row('Log Out'));
    expect(services.alerts.visible()).toMatchObject({ title: 'Unsynced Data', cancelable: false });
    expect(services.alerts.visible()?.message).toBe(
      'You have unsaved items. Turn on MBs to backup your data and keep your records safe before you can log out.',
    );
    expect(host.onLogout).not.toHaveBeenCalled();
    expect(types()).not.toContain('LOG_OUT');
  });

  it('with a sync loop running: the alert', async () => {
    const { host, services, setState, state } = await drawDrawer({ role: 'clerk' });
    act(() => setState({ syncLoop: { ...state().syncLoop, isSyncing: true } } as Partial<RootState>));
    fireEvent.click(row('Log Out'));
    expect(services.alerts.visible()?.title).toBe('Unsynced Data');
    expect(host.onLogout).not.toHaveBeenCalled();
  });

  it('with nothing waiting and no loop: the host resets to auth, then LOG_OUT', async () => {
    const { host, types } = await drawDrawer({ role: 'clerk' });
    host.onLogout.mockImplementation(() => expect(types()).not.toContain('LOG_OUT'));
    fireEvent.click(row('Log Out'));
    expect(host.onLogout).toHaveBeenCalledTimes(1);
    expect(types()).toContain('LOG_OUT');
  });

  it('"Lock" hands "lock" to the host and navigates nothing itself', async () => {
    const { host, types } = await drawDrawer({ role: 'clerk' });
    fireEvent.click(row('Lock'));
    expect(host.onDrawerItemPressed).toHaveBeenCalledWith('lock');
    expect(types()).toEqual([]);
  });
});

describe('scrolling', () => {
  it('scrollTop brings the menu back to its top', async () => {
    const { ref } = await drawDrawer({ members: 2 });
    const node = screen.getByTestId('drawer-scroll');
    node.scrollTop = 120;
    act(() => ref.current!.scrollTop());
    expect(node.scrollTop).toBe(0);
    expect(within(node).getAllByRole('menuitem')).toHaveLength(10);
  });
});

describe('the loan entry', () => {
  const inputs = {
    businessName: 'Mama Shop',
    profileName: '',
    email: '',
    inventoryEnabled: false,
    isAccountOwner: true,
    isManagement: true,
    isClerk: false,
    isMultiUserBusiness: false,
    isRegistered: true,
  };
  it.each([
    ['no loan', 'Apply for a Loan', 'LoanApplication', false, false],
    ['an active loan not yet approved', 'My Loan', 'LoanApplication', true, false],
    ['an approved loan, none active', 'Apply for a Loan', 'ActiveLoan', false, true],
    ['an active approved loan', 'My Loan', 'ActiveLoan', true, true],
  ])('with %s it reads %s and opens %s', (_name, label, route, activeLoan, hasApprovedLoan) => {
    const press = vi.fn();
    const loan = fullMenu({ ...inputs, activeLoan, hasApprovedLoan }, { press, logOut: vi.fn() }).find(
      (entry) => entry.key === 'loan',
    )!;
    expect(labelOf(loan)).toBe(label);
    loan.onPress();
    expect(press).toHaveBeenCalledWith(route);
  });
});

describe('the drawer under the tutorial', () => {
  const CAPTION = 'To check your loan limit tap "Apply for a Loan"';

  it('spotlights the loan row with its caption while "ApplyForLoan" shows, the row still pressable', async () => {
    const { act: dispatch, host } = await drawDrawer();
    await dispatch(setActiveOverlay('ApplyForLoan'));
    expect(await screen.findByText(CAPTION)).toBeTruthy();
    expect(screen.getByTestId('spotlight-left')).toBeTruthy();
    fireEvent.click(row('Apply for a Loan'));
    expect(host.onDrawerItemPressed).toHaveBeenCalledWith('LoanApplication');
  });

  it.each([false, 'HomeScreenDescription'] as ActiveOverlay[])(
    'draws no spotlight with %s',
    async (overlay) => {
      const { act: dispatch } = await drawDrawer();
      await dispatch(setActiveOverlay(overlay));
      expect(screen.queryByText(CAPTION)).toBeNull();
      expect(screen.queryByTestId('spotlight-top')).toBeNull();
    },
  );
});
