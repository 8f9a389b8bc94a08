import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getMyUser, notificationSettingsSelector } from 'app/ducks/myUser';
import type { RootState } from 'app/root/reducers';
import type { ApiAction } from 'app/store/entity';
import { useStandInServer } from 'app/testing/againstServer';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { NotificationSettingsView } from './NotificationSettingsView';

describe('the notification switches against the stand-in', () => {
  const server = useStandInServer({ phone: '+256772000011' });

  it('saves a switch turned off into the profile, and reads the setting names back in camel case', async () => {
    const t = server.signedIn({
      features: [],
      // A phone that has synced, so that the daily-totals entry follows the server's switch (off).
      preloaded: { sync: { lastSync: '2021-02-01T09:00:00.000Z' } as RootState['sync'] },
    });
    await act(() => t.restored);
    await act(() => t.dispatch(getMyUser()) as Promise<unknown>);
    const { user } = renderWithProviders(<NotificationSettingsView navigator={stubNavigator()} />, {
      store: t,
    });

    const saved = t.next('SAVING_MYUSER_SUCCESS');
    await user.click(screen.getByRole('switch', { name: 'Payable Reminders' }));
    await act(() => saved);
    const stored = await server.api<{ profile?: { settings?: { notifications?: unknown } } }>(
      'GET',
      'api/users/me/',
      {
        token: server.token,
      },
    );
    expect(stored.body.profile?.settings?.notifications).toEqual({ payables: { enabled: false } });

    await server.api('PATCH', 'api/users/me/', {
      token: server.token,
      body: { profile: { settings: { notifications: { daily_low_inventory_summary: { enabled: false } } } } },
    });
    await act(() => t.dispatch(getMyUser() as ApiAction) as Promise<unknown>);
    expect(notificationSettingsSelector(t.state())).toMatchObject({
      dailyLowInventorySummary: { enabled: false },
    });
  });
});
