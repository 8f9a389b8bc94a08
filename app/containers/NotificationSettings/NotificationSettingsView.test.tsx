/*
 * Draws the notification settings over a store preloaded with one user's profile, then checks
 * which switches appear, which are greyed and what a change saves. `drawScreen` turns a `Setup`
 * into feature flags and notification settings, waits for the store's restore and hands back the
 * render helpers with a stub navigator. The tests find switches by label, so the label lists serve
 * both as expected results and as lookup keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MyUserProps } from 'app/ducks/myUser';
import type { RootState } from 'app/root/reducers';
import { resetConfigForTests } from 'app/store/config';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { NotificationSettingsView } from './NotificationSettingsView';

afterEach(() => {
  resetConfigForTests();
});

const ROWS = [
  'Enable Notifications',
  'Daily Summary',
  'Daily Inventory Summary',
  'Receivable Reminders',
  'Payable Reminders',
  'Loan Notifications',
  'Loan Pop-ups',
];
/**
 * Enable Notifications stays usable, since it is the way to lift the greying, and Loan Pop-ups is
 * not covered by it.
 */
const GREYED = [
  'Daily Summary',
  'Daily Inventory Summary',
  'Receivable Reminders',
  'Payable Reminders',
  'Loan Notifications',
];

/**
 * Leaving out `notifications` gives a profile without that key, the case in which the switches
 * show as on.
 */
interface Setup {
  notifications?: Record<string, { enabled: boolean }>;
  inventory?: boolean;
  dailyTotals?: boolean;
}

async function drawScreen({ notifications, inventory = true, dailyTotals = false }: Setup = {}) {
  // Spreading `false` adds nothing, so with `dailyTotals` off the `aggregateEntry` flag is absent
  // rather than empty.
  const featureflags = { inventory, ...(dailyTotals && { aggregateEntry: { enabledFrom: '2021-01-01' } }) };
  const made = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: {
        props: {
          uuid: 'user-1',
          username: '+256700000001',
          profile: {
            uuid: 'p-1',
            name: 'Amina',
            settings: { featureflags, ...(notifications && { notifications }) },
          },
        } as MyUserProps,
        isNew: false,
        isSaved: true,
      },
      sync: {
        lastSync: '2021-02-01T09:00:00.000Z',
        lastSyncReminder: null,
        lastSyncLoopSuccess: null,
        latestSyncLoopSuccessful: null,
      },
    } as Partial<RootState>,
  });
  await act(() => made.restored);
  made.clear();
  const navigator = stubNavigator();
  const drawn = renderWithProviders(<NotificationSettingsView navigator={navigator} />, { store: made });
  return { ...drawn, navigator };
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label }) as HTMLInputElement;
/**
 * Filters `ROWS`, so the result follows that list's order and tells which rows exist, not how the
 * screen orders them.
 */
const shownRows = () => ROWS.filter((label) => screen.queryByRole('switch', { name: label }));

describe('NotificationSettingsView', () => {
  it('shows every switch on and usable for a profile without notification settings', async () => {
    await drawScreen();
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();
    for (const title of ['ALL NOTIFICATIONS', 'DAILY NOTIFICATIONS', 'CREDIT NOTIFICATIONS', 'LOAN'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(shownRows()).toEqual(ROWS);
    for (const label of ROWS) {
      expect(switchOf(label).checked).toBe(true);
      expect(switchOf(label).disabled).toBe(false);
    }
  });

  it('greys the five kinds under the global switch while it is off, each keeping its own value', async () => {
    // Payables is off on its own here, while the other greyed kinds have no setting and so stay
    // checked, which shows that greying leaves values alone.
    await drawScreen({ notifications: { global: { enabled: false }, payables: { enabled: false } } });
    expect(ROWS.filter((label) => switchOf(label).disabled)).toEqual(GREYED);
    expect(ROWS.filter((label) => !switchOf(label).checked)).toEqual([
      'Enable Notifications',
      'Payable Reminders',
    ]);
  });

  it.each<[string, Setup, string[]]>([
    [
      'the daily-totals entry on: no stock summary and no credit section',
      { dailyTotals: true },
      ['Enable Notifications', 'Daily Summary', 'Loan Notifications', 'Loan Pop-ups'],
    ],
    [
      'stock off: only the stock summary gone',
      { inventory: false },
      ROWS.filter((label) => label !== 'Daily Inventory Summary'),
    ],
  ])('with %s', async (_name, setup, rows) => {
    await drawScreen(setup);
    expect(shownRows()).toEqual(rows);
    // The credit heading must come and go with its rows; Payable Reminders stands for the section.
    expect(screen.queryByText('CREDIT NOTIFICATIONS') !== null).toBe(rows.includes('Payable Reminders'));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'turning "Payable Reminders" to %s saves it once and records %i "Notification Type Disabled"',
    async (enabled, events) => {
      // The stored value starts as the opposite, so a single click arrives at `enabled`.
      const { services, types, actions } = await drawScreen({
        notifications: { payables: { enabled: !enabled } },
      });
      fireEvent.click(switchOf('Payable Reminders'));
      const saves = actions.filter((action) => action.type === 'SAVING_MYUSER');
      expect(saves).toHaveLength(1);
      const item = (saves[0].payload as { item: MyUserProps }).item;
      // Just the clicked kind is in the saved settings: kinds without a setting are not filled in
      // with defaults.
      expect(item.profile?.settings?.notifications).toEqual({ payables: { enabled } });
      expect(switchOf('Payable Reminders').checked).toBe(enabled);
      const disabled = services.analytics.app.events.filter((e) => e.name === 'Notification Type Disabled');
      expect(disabled.map((e) => e.properties?.notificationType)).toEqual(events ? ['payables'] : []);
      expect(types()).toContain('SAVING_MYUSER');
    },
  );

  it('pops at the back arrow and at the hardware back key', async () => {
    const { navigator, services } = await drawScreen();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    act(() => {
      // `true` means the screen took the press; the count of two below is one pop for the arrow
      // and one for the key.
      expect(services.backButton.press()).toBe(true);
    });
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });
});
