/*
 * Runs the notification settings screen against a test server that is started before each test and
 * closed after it. The test seeds an owner, signs a store in with that owner's token and follows
 * one switch from the tap to the stored profile. It then goes the other way: the server is patched
 * directly, the profile is fetched again, and the selector shows the new setting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getMyUser, notificationSettingsSelector } from 'app/ducks/myUser';
import type { RootState } from 'app/root/reducers';
import { resetConfigForTests } from 'app/store/config';
import type { ApiAction } from 'app/store/entity';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';
import { NotificationSettingsView } from './NotificationSettingsView';

const OWNER = '+256772000011';
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // Reset before the server is closed, so that a failing close cannot leave the configuration
  // behind for the next test.
  resetConfigForTests();
  await server.close();
});

describe('the notification switches against the stand-in', () => {
  it('saves a switch turned off into the profile, and reads the setting names back in camel case', async () => {
    const seeded = await server.dev.seed({ users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }] });
    const { token } = seeded.users[0];
    const t = makeTestStore({
      features: [],
      preloaded: {
        auth: { authenticated: true, registered: true, token } as RootState['auth'],
        // A phone that has synced, so that the daily-totals entry follows the server's switch (off).
        sync: { lastSync: '2021-02-01T09:00:00.000Z' } as RootState['sync'],
      },
      api: { baseUrl: server.url },
    });
    await act(() => t.restored);
    await act(() => t.dispatch(getMyUser()) as Promise<unknown>);
    renderWithProviders(<NotificationSettingsView navigator={stubNavigator()} />, { store: t });

    // The wait is set up before the click, so the success action cannot slip past between the two.
    const saved = t.next('SAVING_MYUSER_SUCCESS');
    fireEvent.click(screen.getByRole('switch', { name: 'Payable Reminders' }));
    await act(() => saved);
    const stored = await server.api<{ profile?: { settings?: { notifications?: unknown } } }>(
      'GET',
      'api/users/me/',
      {
        token,
      },
    );
    // `toEqual` compares the whole object, so a save that also wrote the untouched settings would
    // fail here.
    expect(stored.body.profile?.settings?.notifications).toEqual({ payables: { enabled: false } });

    await server.api('PATCH', 'api/users/me/', {
      token,
      body: { profile: { settings: { notifications: { daily_low_inventory_summary: { enabled: false } } } } },
    });
    // The patch went around the store, so the selector sees it after this fetch.
    await act(() => t.dispatch(getMyUser() as ApiAction) as Promise<unknown>);
    expect(notificationSettingsSelector(t.state())).toMatchObject({
      dailyLowInventorySummary: { enabled: false },
    });
  });
});
