/*
 * Checks the settings menu against a preloaded store: which rows and which left button it shows,
 * where the rows lead, when logging out is refused and what back does. `draw` builds a signed-in
 * user with one business and returns the store's helpers together with the scene's mock props. The
 * tests press rows by their label, then read the navigator's calls, the alerts shown and the
 * actions recorded. Dialling and the hardware button go through the test services, so nothing
 * reaches a device.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESUME_REGISTRATION } from 'app/ducks/authNavigation';
import { UNSYNCED_DATA_TITLE } from 'app/ducks/backup';
import type { RootState } from 'app/root/state';
import { LOG_OUT } from 'app/store/actionTypes';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { resetConfigForTests } from 'app/store/config';
import { getEmptyCollection, getFetchedEntity, getNewEntity, putEntities } from 'app/store/entity';
import { GLOBAL_NAV_KEY, RESET_ROUTE } from 'app/store/navigation';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { SettingsView, VERIFICATION_ALERT_MESSAGE, VERIFICATION_ALERT_TITLE } from './SettingsView';

// Keeps a configuration set during one test from reaching the next.
afterEach(() => resetConfigForTests());

/**
 * What a test varies; `draw()` with none of it is a registered owner who has synced, with stock on
 * and the drawer closed.
 */
interface Setup {
  /**
   * Goes on the business member whose profile `p-me` is also the user's, which is how the role
   * becomes the user's own.
   */
  role?: string;
  registered?: boolean;
  /** The last pull; null before the first sync. */
  lastSync?: string | null;
  /**
   * Replaces the default flags as a whole, so a test that still wants stock on must repeat
   * `inventory: true`.
   */
  featureflags?: Record<string, unknown>;
  drawerOpen?: boolean;
  /**
   * Spread last over the preloaded state, so it replaces whole slices rather than merging into
   * them.
   */
  extra?: Record<string, unknown>;
}

const collection = (...records: ReturnType<typeof getFetchedEntity>[]) =>
  putEntities(getEmptyCollection(), records);

/**
 * The defaults let a test name only what differs from the usual owner.
 */
async function draw({
  role = 'owner',
  registered = true,
  lastSync = '2021-02-28T09:00:00.000Z',
  featureflags = { inventory: true },
  drawerOpen = false,
  extra = {},
}: Setup = {}) {
  const made = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered, token: 'api-1' },
      myUser: {
        props: { uuid: 'user-me', profile: { uuid: 'p-me', name: 'Amina', settings: { featureflags } } },
        isNew: false,
        isSaved: true,
      },
      myBusiness: { props: { uuid: 'biz', name: 'Mama Shop' }, isNew: false, isSaved: true },
      businessMemberCollection: collection(getFetchedEntity({ uuid: 'm-me', role, profile: 'p-me' })),
      cardNavigation: { key: 'global', index: 1, routes: [{ key: 'home' }, { key: 'Settings' }] },
      sync: { lastSync, lastSyncReminder: null },
      ...extra,
    } as unknown as Partial<RootState>,
  });
  // The restore has to finish before the render, and its actions are cleared so that the tests see
  // only what the screen sends.
  await act(() => made.restored);
  made.clear();
  const props = testSceneProps([{ key: 'home' }, { key: 'Settings' }], { drawerOpen });
  const drawn = renderWithProviders(<SettingsView {...props} />, { store: made });
  // Puts the scene props beside the render's results, so one object gives the tests the store, the
  // services, the navigator and the drawer's mocks.
  return { ...drawn, ...props };
}

/**
 * Reads the labels in document order, so the comparison checks the order of the rows as well as
 * their presence.
 */
const rows = () => screen.getAllByRole('menuitem').map((row) => row.getAttribute('aria-label'));
/**
 * `getByRole` throws unless exactly one row has the label, so a missing row fails here and not at
 * a later check.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('menuitem', { name: label }));
describe('the settings menu', () => {
  // "Expenses" needs a first sync, stock on and no daily totals; lacking one of them hides it. The
  // left button follows another rule: turning stock off keeps "Menu", while no sync or daily
  // totals gives "Back". A clerk sees neither the account row nor "Log Out".
  it.each([
    [
      'before the first sync: no "Expenses", and the back arrow',
      { lastSync: null },
      ['Account', 'Notifications', 'About', 'Log Out'],
      'Back',
    ],
    [
      'synced, stock on and no daily totals: "Expenses" first, and the menu button',
      {},
      ['Expenses', 'Account', 'Notifications', 'About', 'Log Out'],
      'Menu',
    ],
    [
      'synced with stock off',
      { featureflags: { inventory: false } },
      ['Account', 'Notifications', 'About', 'Log Out'],
      'Menu',
    ],
    [
      'synced in daily totals',
      { featureflags: { inventory: true, aggregateEntry: { enabledFrom: '2021-01-01' } } },
      ['Account', 'Notifications', 'About', 'Log Out'],
      'Back',
    ],
    ['a clerk', { role: 'clerk' }, ['Notifications', 'About'], 'Menu'],
    [
      'not registered: "Verify Account" in place of "Account"',
      { registered: false },
      ['Expenses', 'Verify Account', 'Notifications', 'About', 'Log Out'],
      'Menu',
    ],
  ])('%s', async (_name, setup: Setup, expected, leftButton) => {
    await draw(setup);
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    expect(rows()).toEqual(expected);
    expect(screen.getByRole('button', { name: leftButton })).toBeTruthy();
  });

  it('shows the photo for an owner, none for a clerk, and the names and backup line in the header', async () => {
    const owner = await draw();
    expect(screen.getByTestId('profile-header-photo')).toBeTruthy();
    expect(screen.getByText('Amina')).toBeTruthy();
    expect(screen.getByText('Mama Shop')).toBeTruthy();
    expect(screen.getByText('Last data backup: 28 Feb 2021')).toBeTruthy();
    // Without this the owner's screen would still be in the document, and its photo would be found
    // for the clerk.
    owner.view.unmount();
    await draw({ role: 'clerk' });
    expect(screen.queryByTestId('profile-header-photo')).toBeNull();
  });

  it('pushes the screens of its rows', async () => {
    const t = await draw();
    // The presses follow one another on one screen, as the mock navigator records a push without
    // leaving it.
    for (const label of ['Expenses', 'Account', 'Notifications', 'About']) tap(label);
    expect(t.navigator.push.mock.calls).toEqual([
      [{ key: 'ExpenseCategories' }],
      [{ key: 'Profile' }],
      [{ key: 'Notifications' }],
      [{ key: 'about' }],
    ]);
  });

  // The row for notifications is still listed for an unregistered user; its press opens an alert
  // where a registered user gets a push.
  it('unregistered: "Verify Account" resumes the sign-up; "Notifications" asks to verify first', async () => {
    const t = await draw({ registered: false });
    tap('Verify Account');
    expect(t.types()).toEqual([RESUME_REGISTRATION]);
    tap('Notifications');
    expect(t.navigator.push).not.toHaveBeenCalled();
    const [alert] = t.services.alerts.shown;
    expect(alert).toEqual(
      expect.objectContaining({ title: VERIFICATION_ALERT_TITLE, message: VERIFICATION_ALERT_MESSAGE }),
    );
    expect(alert.buttons.map((b: { text: string }) => b.text)).toEqual(['Later', 'Contact Us', 'Verify Now']);
    expect(VERIFICATION_ALERT_MESSAGE).toBe(
      "You need to verify your account before accessing notification settings. \n\nPlease press 'VERIFY NOW' and enter the 5-digit code that is sent to your phone.",
    );
    // Opening the number is asynchronous, so the check waits until the link shows up.
    await act(async () => void t.services.alerts.press('Contact Us'));
    await vi.waitFor(() => expect(t.services.linking.opened).toEqual([`tel:${whatsAppHelpNumber}`]));
    // A second press brings a new alert, since the first has been answered.
    tap('Notifications');
    act(() => void t.services.alerts.press('Verify Now'));
    // One comes from "Verify Account" and one from "Verify Now"; "Contact Us" sends no action.
    expect(t.types()).toEqual([RESUME_REGISTRATION, RESUME_REGISTRATION]);
  });

  it('"Contact Us" dials nothing when the phone cannot', async () => {
    const t = await draw({ registered: false });
    // Makes the linking service turn this number down, as on a device without calls.
    t.services.linking.refuse(`tel:${whatsAppHelpNumber}`);
    tap('Notifications');
    await act(async () => void t.services.alerts.press('Contact Us'));
    expect(t.services.linking.opened).toEqual([]);
  });

  // `getNewEntity` makes a record not sent yet, unlike the `getFetchedEntity` records in `draw`.
  const unsentSale = getNewEntity({ uuid: 'sale-new', amount: 500 });
  const unsentAdjustment = getNewEntity({ uuid: 'adj-new', quantity: 3 });
  // The last column says whether the backup line in the header turns red. All three cases block
  // the log-out, but only the waiting sale colours the line.
  it.each([
    ['a sale waiting', { incomeCollection: collection(unsentSale) }, true],
    [
      'a loop running',
      { syncLoop: { isSyncing: true, bailedAtLeastOnce: false, syncLoopSet: {}, networkProblem: false } },
      false,
    ],
    [
      'only a stock adjustment waiting',
      { inventoryAdjustmentCollection: collection(unsentAdjustment) },
      false,
    ],
  ])('refuses to log out with %s, and changes nothing', async (_name, extra, headerRed) => {
    const t = await draw({ extra });
    const before = t.store.getState();
    const backup = screen.getByTestId('profile-header-backup');
    // The shop's name serves as the normal colour: the two are equal exactly when the line is not
    // red, hence the negation.
    expect(getComputedStyle(backup).color === getComputedStyle(screen.getByText('Mama Shop')).color).toBe(
      !headerRed,
    );
    tap('Log Out');
    expect(t.services.alerts.shown.map((a: { title: string }) => a.title)).toEqual([UNSYNCED_DATA_TITLE]);
    expect(t.types()).toEqual([]);
    // `toBe` compares the object itself, so even an equal copy of the state would fail.
    expect(t.store.getState()).toBe(before);
  });

  it('logs out with everything sent: the stack holds only auth when LOG_OUT is reduced', async () => {
    const t = await draw();
    tap('Log Out');
    expect(t.services.alerts.shown).toEqual([]);
    // The global stack is reset to the welcome screen, and LOG_OUT is the very next action.
    const [reset, logOut] = t.actions;
    // Only the first two actions are taken, and their order matters: the stack must be down to
    // `auth` before the log-out empties the data that the old screens read.
    expect([reset?.type, logOut?.type]).toEqual([RESET_ROUTE, LOG_OUT]);
    const { routes, key } = (reset as unknown as { payload: { routes: { key: string }[]; key: string } })
      .payload;
    expect([key, routes.map((route) => route.key)]).toEqual([GLOBAL_NAV_KEY, ['auth']]);
  });

  // An open drawer takes the press: it is closed once and the navigator is left alone.
  it('back closes an open drawer, and otherwise leaves only the home', async () => {
    const open = await draw({ drawerOpen: true });
    let handled = false;
    // The press runs inside `act`, so its answer is carried out through `handled`; `void` keeps
    // the callback from returning it.
    act(() => void (handled = open.services.backButton.press()));
    expect(handled).toBe(true);
    expect(open.closeControlPanel).toHaveBeenCalledTimes(1);
    expect(open.navigator.resetTo).not.toHaveBeenCalled();
    open.view.unmount();

    // Daily totals turn the left button into "Back", so the bar's arrow and the hardware button
    // can be compared on one screen; each resets to the home.
    const closed = await draw({ featureflags: { aggregateEntry: { enabledFrom: '2021-01-01' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void closed.services.backButton.press());
    expect(closed.navigator.resetTo.mock.calls).toEqual([['home'], ['home']]);
  });

  // The default setup has synced and has no daily totals, so the bar holds "Menu".
  it('the menu button opens the drawer', async () => {
    const t = await draw();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(t.openControlPanel).toHaveBeenCalledTimes(1);
  });
});
