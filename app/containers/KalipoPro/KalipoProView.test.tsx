/*
 * Draws the backup screen over a preloaded store and checks the member rows, the day and colour of
 * the last backup, the sync started by hand, and both ways of closing. `drawScreen` serves every
 * case: its first argument overrides the sync state, its second adds scene properties such as an
 * open drawer. The members and sync records are shared constants, so a case that needs another
 * record sends it to its own store as an action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { resetConfigForTests } from 'app/store/config';
import { emptyCollection, getFetchedEntity, type EntityRecord } from 'app/store/entity';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { KalipoProView } from './KalipoProView';

/**
 * Colours are written in the `rgb` form because that is how the computed style reports them.
 */
const BLACK = 'rgb(0, 0, 0)';
const RED = 'rgb(226, 81, 65)';
const ME = 'profile-me';

afterEach(() => {
  resetConfigForTests();
});

/**
 * Builds the id list and the lookup from the same records, so the two agree and the ids keep the
 * order given.
 */
function collection(records: EntityRecord[]) {
  return {
    ...emptyCollection,
    entityIds: records.map((record) => record.props.uuid),
    entities: Object.fromEntries(records.map((record) => [record.props.uuid, record])),
  };
}

/**
 * "Me" carries the signed-in user's profile and must be left out of the rows. The member with an
 * empty name is there for the fallback title, "Account 2". The roles read differently on screen:
 * clerk as Employee, trusted_employee as Manager.
 */
const members = collection([
  getFetchedEntity({ uuid: 'm-me', name: 'Me', role: 'owner', profile: ME }),
  getFetchedEntity({ uuid: 'm-1', name: 'Amina', role: 'clerk', profile: 'p-1' }),
  getFetchedEntity({ uuid: 'm-2', name: '', role: 'trusted_employee', profile: 'p-2' }),
]);
/**
 * A sync record is found by the member's profile uuid, not by the member's own: p-1 belongs to
 * Amina, and p-2 has no record at first.
 */
const syncs = collection([getFetchedEntity({ uuid: 'p-1', syncedAt: '2021-01-05T12:00:00.000Z' })]);

async function drawScreen(sync: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const made = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: { props: { uuid: 'user-me', profile: { uuid: ME } }, isNew: false, isSaved: true },
      businessMemberCollection: members,
      mostRecentClientSyncCollection: syncs,
      sync: {
        lastSync: null,
        lastSyncReminder: null,
        lastSyncLoopSuccess: null,
        latestSyncLoopSuccessful: null,
        ...sync,
      },
    } as Partial<RootState>,
  });
  // Restoring is awaited before the log is cleared, so that whatever it dispatches is wiped as
  // well and `actions[0]` is the screen's own.
  await act(() => made.restored);
  // From here on, what the screen dispatches comes first.
  made.clear();
  const navigator = stubNavigator();
  const drawn = renderWithProviders(<KalipoProView navigator={navigator} {...props} />, { store: made });
  return { ...drawn, navigator };
}

describe('KalipoProView', () => {
  it('lists the other members with their roles and last sync days', async () => {
    await drawScreen();
    expect(screen.getByText('KALIPO PRO')).toBeTruthy();
    expect(screen.getByText('Extra Accounts:')).toBeTruthy();
    const rows = [screen.getByText('Amina: Employee'), screen.getByText('Account 2: Manager')];
    // The day is the element right after the title in its row, so this ties each day to its
    // member.
    expect(rows.map((row) => row.nextElementSibling?.textContent)).toEqual([
      '05 Jan 2021',
      'Client has not synced',
    ]);
    expect(screen.queryByText(/^Me:/)).toBeNull();
  });

  // The day comes from the last successful loop, the colour from the latest one alone. A failed
  // loop therefore keeps 02 Mar 2021 but turns it red, and null counts as not successful.
  it.each([
    ['before any complete backup', null, null, 'Unknown', RED],
    ['after a successful loop', '2021-03-02T09:00:00.000Z', true, '02 Mar 2021', BLACK],
    ['when the latest loop failed', '2021-03-02T09:00:00.000Z', false, '02 Mar 2021', RED],
  ])(
    'shows the last backup %s',
    async (_name, lastSyncLoopSuccess, latestSyncLoopSuccessful, text, colour) => {
      await drawScreen({ lastSyncLoopSuccess, latestSyncLoopSuccessful });
      const backup = screen.getByTestId('last-backup');
      expect(backup.textContent).toBe(text);
      expect(getComputedStyle(backup).color).toBe(colour);
    },
  );

  it('starts a sync by hand with one attempt per request and no next route', async () => {
    const { state, actions } = await drawScreen();
    // The text sits inside the pressable element, so the click goes to the nearest ancestor with
    // the button role.
    fireEvent.click(screen.getByText('UPDATE DATA').closest('[role="button"]')!);
    expect(actions[0]).toEqual({
      type: 'korbello/initialSync/START',
      payload: { manuallyTriggeredSync: true, retryCount: 1 },
    });
    expect(state().initialSync).toMatchObject({ requesting: true, manuallyTriggeredSync: true });
  });

  it('updates the list when another member’s sync record arrives', async () => {
    const ui = await drawScreen();
    // Shaped like the answer of a sync, with a record for p-2. The row of "Account 2" had no day
    // before, so a change there proves that the list follows the store.
    const arrived = {
      type: 'SYNC_ITEMS_SUCCESS',
      payload: {
        response: {
          modifiedItems: [
            {
              resourceType: 'MostRecentClientSync',
              resource: { uuid: 'p-2', syncedAt: '2021-02-01T10:00:00.000Z' },
              deleted: false,
            },
          ],
        },
      },
    };
    await ui.act(arrived);
    expect(screen.getByText('Account 2: Manager').nextElementSibling?.textContent).toBe('01 Feb 2021');
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Back'))],
    [
      'the phone’s back button',
      (services: { backButton: { press(): boolean } }) => {
        // True means the screen took the press itself.
        expect(services.backButton.press()).toBe(true);
      },
    ],
  ])('%s closes the screen', async (_name, press) => {
    const { navigator, services } = await drawScreen();
    press(services);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The back button closes one layer per press: with the drawer open the screen must stay, so
  // `pop` is checked as not called.
  it('closes an open drawer first on the phone’s back button', async () => {
    const closeControlPanel = vi.fn();
    const { navigator, services } = await drawScreen({}, { drawerOpen: true, closeControlPanel });
    expect(services.backButton.press()).toBe(true);
    expect(closeControlPanel).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
