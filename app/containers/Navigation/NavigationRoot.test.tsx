import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { Action } from 'redux';
import { analytics } from 'app/store/analytics';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCompleteAction } from 'app/ducks/loanApplication';
import { setPIN } from 'app/ducks/lockScreen';
import { hashedForTest } from 'app/ducks/lockScreen/lockFixtures.testing';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { buildRouteTable, preloadScreens } from 'app/root/routes';
import { ON_NOTIFICATION } from 'app/store/actionTypes';
import { navigationActions, RESET_ROUTE, useScene, type Route, type SceneProps } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';
import type { DrawerMenuProps } from 'app/containers/DrawerMenu';
import { preloadAlertDialog } from 'app/platform/alerts/AlertHost';
import { NavigationRoot, preloadDrawer, type NavigationRootProps } from './NavigationRoot';
import { SYNC_FAILURE_TEXT, SYNC_SUCCESS_TEXT } from './syncToast';

// The test screens as drawn, with the properties the visible one got last.
const seen = vi.hoisted(() => ({ props: undefined as (SceneProps & Record<string, unknown>) | undefined }));
vi.mock('./testScreen.testing', async (importOriginal) => {
  const real = await importOriginal<typeof import('./testScreen.testing')>();
  return {
    createTestScreen(name: string) {
      const Real = real.createTestScreen(name);
      return function Recording(props: SceneProps & Record<string, unknown>) {
        if (useScene()?.focused) seen.props = props;
        return <Real {...props} />;
      };
    },
  };
});

// The home draws its own dashboard; here a recording stand-in takes its place like the others.
vi.mock('app/containers/Home/HomeView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/Home/HomeView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, HomeView: createTestScreen('HomeView') };
});
vi.mock('app/containers/Home/AggregateSales/AggregateSalesView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/Home/AggregateSales/AggregateSalesView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, AggregateSalesView: createTestScreen('AggregateSalesView') };
});

vi.mock('app/containers/TransactionHistory/TransactionListView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/TransactionHistory/TransactionListView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, TransactionListView: createTestScreen('TransactionListView') };
});

// The entry screens draw their own tabs; recording stand-ins named after them take their place.
vi.mock('app/containers/Transactions/NewTransaction/wrappers', async () => {
  const { createTestScreen } = await import('./testScreen.testing');
  return {
    NewSaleView: createTestScreen('NewSaleView'),
    NewExpenseView: createTestScreen('NewExpenseView'),
    NewExpenseAccountView: createTestScreen('NewExpenseAccountView'),
    NewPurchaseView: createTestScreen('NewPurchaseView'),
  };
});

// The credit screens draw their own lists; recording stand-ins named after them take their place.
vi.mock('app/containers/ManageCredit/ManageCredit', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/ManageCredit/ManageCredit')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, ManageCredit: createTestScreen('ManageCredit') };
});
vi.mock('app/containers/CreditAccount/CreditAccountDetail', async () => {
  const { createTestScreen } = await import('./testScreen.testing');
  return { CreditAccountDetail: createTestScreen('Contact') };
});

// The loan request asks for a quote as it opens; a recording stand-in takes its place.
vi.mock('app/containers/LoanRequest/LoanView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/LoanRequest/LoanView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, LoanView: createTestScreen('LoanView') };
});

// The account page fills its form from the profile as it opens; a recording stand-in takes its place.
vi.mock('app/containers/Profile/page/ProfilePageView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/Profile/page/ProfilePageView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, ProfilePageView: createTestScreen('ProfilePageView') };
});
// The settings menu, About with its texts and the admin screen read the store; here recording
// stand-ins take their places.
vi.mock('app/containers/Settings/SettingsView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/Settings/SettingsView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, SettingsView: createTestScreen('SettingsView') };
});
vi.mock('app/containers/About/LegalTextScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/About/LegalTextScreen')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return {
    ...real,
    TermsScreen: createTestScreen('TermsScreen'),
    DataPrivacyScreen: createTestScreen('DataPrivacyScreen'),
  };
});
vi.mock('app/containers/Admin/AdminView', async (importOriginal) => {
  const real = await importOriginal<typeof import('app/containers/Admin/AdminView')>();
  const { createTestScreen } = await import('./testScreen.testing');
  return { ...real, AdminView: createTestScreen('AdminView') };
});

// The welcome screen leaves `auth` as soon as it is mounted; these tests need a screen that stays.
vi.mock('app/containers/Auth/AuthView', async () => {
  const { createTestScreen } = await import('./testScreen.testing');
  return { AuthView: createTestScreen('AuthView') };
});

/** The slices a signed-in user of this profile and role would have. */
function userState({
  inventory = false,
  aggregateEntry = false,
  role = 'owner',
}: { inventory?: boolean; aggregateEntry?: boolean; role?: string } = {}): Partial<RootState> {
  const featureflags = {
    inventory,
    aggregateEntry: { enabledFrom: aggregateEntry ? '2024-01-01' : null },
  };
  return {
    sync: { lastSync: '2024-05-01T10:00:00Z', latestSyncLoopSuccessful: null },
    myUser: savedRecord({ uuid: 'u1', profile: { uuid: 'p1', settings: { featureflags } } }),
    businessMemberCollection: collectionOf([savedRecord({ uuid: 'm1', profile: 'p1', role })]),
  } as Partial<RootState>;
}

/** Draws the navigation root with the app's route table over a test store of a signed-in owner. */
function renderRoot(preloaded: object = {}, props: Partial<NavigationRootProps> = {}) {
  return renderWithProviders(<NavigationRoot buildRouteTable={buildRouteTable} {...props} />, {
    preloaded: { ...userState(), ...preloaded } as Partial<RootState>,
  });
}

/** The visible card: its route key and the name of the screen drawn for it. */
function visible() {
  const card = screen
    .getAllByTestId(/^test-screen-/)
    .find((el) => el.closest('[aria-hidden="true"]') === null)!;
  const routeKey = card.getAttribute('data-testid')!.slice('test-screen-'.length);
  return { routeKey, screen: card.textContent!.slice(`Kalipo${routeKey}`.length) };
}

const go = (store: { dispatch: (a: Action) => unknown }, action: Action) =>
  act(() => void store.dispatch(action));

afterEach(() => {
  vi.restoreAllMocks();
});

// Screens past the first arrive in scripts of their own; have them in before drawing any.
beforeAll(preloadScreens);

describe('route table through the root', () => {
  it.each([
    // switches, route -> screen drawn
    [{}, 'home', 'HomeView'],
    [{}, 'NewExpense', 'NewExpenseView'],
    [{ inventory: true }, 'NewExpense', 'NewExpenseAccountView'],
    [{ role: 'clerk' }, 'home', 'TransactionListView'],
    [{ aggregateEntry: true }, 'home', 'AggregateSalesView'],
    [{ aggregateEntry: true }, 'ActiveLoan', 'AggregateSalesView'],
    [{ aggregateEntry: true, role: 'clerk' }, 'home', 'AggregateSalesView'],
    [{}, 'Loan', 'LoanView'],
    [{}, 'transactions', 'TransactionListView'],
    [{}, 'NoSuchRoute', 'HomeView'],
  ])('with %o the route %s draws %s', (switches, routeKey, screenName) => {
    const { store } = renderRoot(userState(switches));
    go(store, navigationActions.resetTo(routeKey));
    expect(visible()).toEqual({ routeKey, screen: screenName });
  });

  it('draws the loan page on its route outside daily-totals mode', () => {
    const { store } = renderRoot();
    go(store, navigationActions.resetTo('ActiveLoan'));
    expect(screen.getByText('Estimated Loan Amount:')).toBeTruthy();
  });

  it('keeps the drawn screen when a switch flips, and uses the new table from the next draw on', () => {
    const { store, setState } = renderRoot();
    go(store, navigationActions.resetTo('home'));
    act(() => setState(userState({ role: 'clerk' })));
    expect(visible().screen).toBe('HomeView');
    go(store, navigationActions.push({ key: 'Settings' }));
    go(store, navigationActions.pop());
    expect(visible().screen).toBe('TransactionListView');
  });

  const phone = { width: 360, height: 640, scale: 2, fontScale: 1 };

  it('gives the screen its route fields and the scene properties, which win over fields of the same name', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    const { store } = renderRoot();
    go(
      store,
      navigationActions.push({ key: 'contact', uuid: 'c1', accountType: 'payable', drawerOpen: 'yes' }),
    );
    expect(seen.props).toMatchObject({ uuid: 'c1', accountType: 'payable', drawerOpen: false });
    expect(seen.props).not.toHaveProperty('key');
    expect(seen.props!._dimensions).toEqual({ width: 360, height: 640 });
  });

  it('records the window size as user properties once, not on every draw', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    const recorded = vi.spyOn(analytics, 'setUserProperties');
    const { store } = renderRoot();
    go(store, navigationActions.push({ key: 'Settings' }));
    go(store, navigationActions.pop());
    expect(recorded.mock.calls).toEqual([[{ screenHeight: 640, screenWidth: 360 }]]);
  });
});

describe('window size', () => {
  // Under jsdom the browser build of Dimensions measures the document element (there is no visual
  // viewport) and measures again on the window's resize event.
  const root = document.documentElement;
  function resizeWindow(width: number, height: number) {
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }

  afterEach(() => {
    Reflect.deleteProperty(root, 'clientWidth');
    Reflect.deleteProperty(root, 'clientHeight');
    window.dispatchEvent(new Event('resize'));
  });

  it('hands a resized window to the screens and records each new size once', () => {
    resizeWindow(360, 640);
    const recorded = vi.spyOn(analytics, 'setUserProperties');
    const { store } = renderRoot();
    go(store, navigationActions.push({ key: 'Settings' }));
    expect(seen.props!._dimensions).toEqual({ width: 360, height: 640 });
    act(() => resizeWindow(640, 360));
    expect(seen.props!._dimensions).toEqual({ width: 640, height: 360 });
    go(store, navigationActions.push({ key: 'Profile' }));
    expect(seen.props!._dimensions).toEqual({ width: 640, height: 360 });
    expect(recorded.mock.calls).toEqual([
      [{ screenHeight: 640, screenWidth: 360 }],
      [{ screenHeight: 360, screenWidth: 640 }],
    ]);
  });
});

describe('navigator handed to screens', () => {
  it.each<[string, (props: SceneProps) => void, Route[]]>([
    [
      'push takes the key from id and drops id',
      (p) => p.navigator.push({ id: 'contact', uuid: 'c1', accountType: 'receivable' }),
      [{ key: 'auth' }, { key: 'contact', uuid: 'c1', accountType: 'receivable' }],
    ],
    [
      'push keeps a given key over an id',
      (p) => p.navigator.push({ key: 'Reports', id: 'Admin' }),
      [{ key: 'auth' }, { key: 'Reports' }],
    ],
    [
      'reset normalises every route and shows the last, whatever index is given',
      (p) => p.navigator.reset([{ id: 'home' }, { id: 'LoanHistory', loanUuid: 'l1' }], 0),
      [{ key: 'home' }, { key: 'LoanHistory', loanUuid: 'l1' }],
    ],
    [
      'replace puts the normalised route in place of the visible one',
      (p) => p.navigator.replace({ id: 'PhoneAuth' }),
      [{ key: 'PhoneAuth' }],
    ],
    [
      'resetTo opens the screen over home',
      (p) => p.navigator.resetTo('Settings'),
      [{ key: 'home' }, { key: 'Settings' }],
    ],
  ])('%s', (_name, call, routes) => {
    const { store } = renderRoot();
    act(() => call(seen.props!));
    const stack = store.getState().cardNavigation;
    expect(stack.routes).toEqual(routes);
    expect(stack.index).toBe(routes.length - 1);
  });
});

describe('opened notifications', () => {
  it.each<[string, Record<string, unknown>, boolean, string[], boolean]>([
    [
      'locked: only the lock screen',
      { route: 'ManageCredit', routeParams: '{"type":"payables"}' },
      true,
      ['LockScreen'],
      false,
    ],
    [
      'a route with parameters opens over home',
      { route: 'ManageCredit', routeParams: '{"type":"payables"}' },
      false,
      ['home', 'ManageCredit'],
      true,
    ],
    [
      'unparsable parameters are ignored',
      { route: 'ManageCredit', routeParams: '{type' },
      false,
      ['home', 'ManageCredit'],
      true,
    ],
    [
      'a list of routes becomes the stack',
      { routes: '[{"key":"home"},{"id":"Referral"}]' },
      false,
      ['home', 'Referral'],
      true,
    ],
    ['unparsable routes leave the stack', { routes: '[{"key"' }, false, ['auth'], true],
    ['no route leaves the stack', { message: 'Backup' }, false, ['auth'], true],
    ['the admin screen leaves the stack', { route: 'Admin' }, false, ['auth'], true],
    ['a key outside the route table leaves the stack', { route: 'hasOwnProperty' }, false, ['auth'], true],
    [
      'routes with a key outside the table leave the stack',
      { routes: '[{"key":"Nowhere"}]' },
      false,
      ['auth'],
      true,
    ],
  ])('%s', (_name, notification, locked, routes, notified) => {
    const { services, store, actions, stack } = renderRoot({
      lockScreen: { locked, attempts: 0, guess: '' },
    });
    act(() => services.notifications.open(notification));
    expect(stack()).toEqual(routes);
    expect(actions.filter((a) => a.type === ON_NOTIFICATION)).toHaveLength(notified ? 1 : 0);
    // The notification is reported once the stack is set; what the opened screen then asks for
    // itself (the referral screen's fetch) may follow.
    if (notified) {
      const types = actions.map((a) => a.type);
      expect(types.indexOf(ON_NOTIFICATION)).toBeGreaterThan(types.lastIndexOf(RESET_ROUTE));
      expect(
        types.slice(types.indexOf(ON_NOTIFICATION) + 1).every((type) => type.startsWith('referral/')),
      ).toBe(true);
    }
    expect(store.getState().cardNavigation.index).toBe(routes.length - 1);
  });

  it('opens the credit accounts on the payables tab, asks for no permission and routes the launch notification', () => {
    const { services } = renderRoot();
    expect(services.notifications.config).toMatchObject({
      requestPermissions: false,
      popInitialNotification: true,
    });
    act(() => services.notifications.open({ route: 'ManageCredit', routeParams: '{"type":"payables"}' }));
    expect(visible().routeKey).toBe('ManageCredit');
    expect(seen.props).toMatchObject({ type: 'payables' });
  });
});

describe('side drawer', () => {
  // The drawer's scripts and the alert's are in, as they are a moment after the first screen.
  beforeAll(() => Promise.all([preloadDrawer(), preloadAlertDialog()]));

  // Touch events are stamped with the clock; the swipes move it by hand between their steps.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Drags a finger across the visible screen from `fromX` to `toX`, a few milliseconds per step. */
  function swipe(fromX: number, toX: number) {
    const target = screen.getByTestId(`test-screen-${visible().routeKey}`);
    const at = (x: number) => [{ identifier: 1, pageX: x, pageY: 300, clientX: x, clientY: 300, target }];
    const step = (fire: () => void) => {
      vi.advanceTimersByTime(3);
      act(fire);
    };
    step(() => void fireEvent.touchStart(target, { touches: at(fromX), changedTouches: at(fromX) }));
    for (const x of [fromX + (toX - fromX) / 4, fromX + (toX - fromX) / 2, toX]) {
      step(() => void fireEvent.touchMove(target, { touches: at(x), changedTouches: at(x) }));
    }
    step(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: at(toX) }));
  }

  it.each([
    ['Settings', {}, true],
    ['home', {}, true],
    ['ManageCredit', {}, true],
    ['Profile', {}, false],
    ['auth', {}, false],
    ['Settings', { aggregateEntry: true }, false],
    ['home', { aggregateEntry: true }, false],
  ])('on %s with %o a swipe from the left edge opens the drawer: %s', async (routeKey, switches, opens) => {
    const { store } = renderRoot(userState(switches));
    go(store, navigationActions.resetTo(routeKey));
    swipe(5, 250);
    expect(seen.props!.drawerOpen).toBe(opens);
  });

  it('opens only from the edge, swipes shut, and opens from a menu button even where swiping is locked', async () => {
    const { store } = renderRoot();
    go(store, navigationActions.resetTo('Settings'));
    swipe(100, 340);
    expect(seen.props!.drawerOpen).toBe(false);
    swipe(5, 250);
    expect(seen.props!.drawerOpen).toBe(true);
    swipe(250, 5);
    expect(seen.props!.drawerOpen).toBe(false);
    go(store, navigationActions.resetTo('Profile'));
    act(() => seen.props!.openControlPanel());
    expect(seen.props!.drawerOpen).toBe(true);
  });

  it('keeps the closed drawer and its shade out of reach, and offers the open shade as a button', () => {
    const { store } = renderRoot();
    go(store, navigationActions.resetTo('Settings'));
    const reach = () =>
      ['drawer-panel', 'drawer-shade'].map((id) => {
        const layer = screen.getByTestId(id).closest('[inert]');
        return layer === null ? 'open' : 'inert';
      });
    expect(reach()).toEqual(['inert', 'inert']);
    act(() => seen.props!.openControlPanel());
    expect(reach()).toEqual(['open', 'open']);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBe(screen.getByTestId('drawer-shade'));
  });

  it('draws the menu once the drawer can be reached, and keeps it', () => {
    let mounts = 0;
    const Menu = () => {
      useState(() => (mounts += 1));
      return null;
    };
    const { store } = renderRoot({}, { DrawerMenu: Menu });
    // The sign-in screens lock the drawer shut: nobody can see its menu there.
    expect(mounts).toBe(0);
    go(store, navigationActions.resetTo('Settings'));
    expect(mounts).toBe(1);
    go(store, navigationActions.resetTo('Profile'));
    act(() => seen.props!.openControlPanel());
    expect(mounts).toBe(1);
  });

  it('draws the menu for a drawer opened where it is locked shut', () => {
    let drawn = 0;
    const { store } = renderRoot(userState({ aggregateEntry: true }), {
      DrawerMenu: () => ((drawn += 1), null),
    });
    go(store, navigationActions.resetTo('home'));
    expect(drawn).toBe(0);
    act(() => seen.props!.openControlPanel());
    expect(drawn).toBeGreaterThan(0);
  });

  it('opens from a screen, closes first on back, then back goes to the screen', () => {
    const { services, store, stack } = renderRoot();
    go(store, navigationActions.resetTo('Settings'));
    act(() => seen.props!.openControlPanel());
    expect(seen.props!.drawerOpen).toBe(true);
    act(() => void services.backButton.press());
    expect(seen.props!.drawerOpen).toBe(false);
    expect(stack()).toEqual(['home', 'Settings']);
    act(() => void services.backButton.press());
    expect(stack()).toEqual(['home']);
  });

  it('menu rows open their screen over home, log-out goes to auth, and closing scrolls the menu up', () => {
    let menu: DrawerMenuProps | undefined;
    const scrollTop = vi.fn();
    const Menu = (props: DrawerMenuProps) => {
      menu = props;
      if (props.ref && typeof props.ref === 'object') props.ref.current = { scrollTop };
      return null;
    };
    const { store, stack } = renderRoot({}, { DrawerMenu: Menu });
    act(() => seen.props!.openControlPanel());
    act(() => menu!.onDrawerItemPressed('Settings'));
    expect(stack()).toEqual(['home', 'Settings']);
    expect(seen.props!.drawerOpen).toBe(false);
    expect(scrollTop).toHaveBeenCalledTimes(1);
    act(() => menu!.onLogout());
    expect(stack()).toEqual(['auth']);
    expect(store.getState().cardNavigation.index).toBe(0);
  });

  it('the lock row without a valid PIN asks for one and leaves the stack; its button opens SetPIN', async () => {
    let menu: DrawerMenuProps | undefined;
    const { services, stack } = renderRoot({}, { DrawerMenu: (props) => ((menu = props), null) });
    act(() => seen.props!.openControlPanel());
    await act(async () => menu!.onDrawerItemPressed('lock'));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Set a PIN to Lock Kalipo');
    expect(stack()).toEqual(['auth']);
    act(() => services.alerts.press('Set PIN'));
    expect(stack()).toEqual(['auth', 'SetPIN']);
  });

  it('the lock row with a valid PIN locks, shows the lock screen alone and the toast', async () => {
    const hashed = await hashedForTest('1234');
    const { store, stack } = renderRoot();
    go(store, setPIN(hashed));
    go(store, navigationActions.resetTo('Settings'));
    act(() => seen.props!.lockScreenOrSetPIN());
    expect(stack()).toEqual(['LockScreen']);
    expect(store.getState().lockScreen.locked).toBe(true);
    expect(screen.getByText('Kalipo is now locked.')).toBeTruthy();
  });
});

describe('toast host', () => {
  // The banner stays mounted while slid away; it counts as shown only while not hidden.
  const shownToast = () => {
    const toast = screen.queryByTestId('toast');
    return toast && toast.getAttribute('aria-hidden') !== 'true' ? toast.textContent : null;
  };

  it('shows a request again after a dismissal, because each gets a fresh id, and hides on hideToast', () => {
    const { services } = renderRoot();
    act(() => seen.props!.showToast({ content: 'Export failed.', flavor: 'warning' }));
    expect(shownToast()).toContain('Export failed.');
    fireEvent.click(screen.getByText('DISMISS'));
    expect(shownToast()).toBeNull();
    act(() => services.clock.advance(1));
    act(() => seen.props!.showToast({ content: 'Export failed.', flavor: 'warning' }));
    expect(shownToast()).toContain('Export failed.');
    act(() => seen.props!.hideToast());
    expect(shownToast()).toBeNull();
  });

  it.each([
    [true, SYNC_SUCCESS_TEXT],
    [false, SYNC_FAILURE_TEXT],
  ])('a sync the user asked for that ends with success %s shows "%s" exactly once', (successful, text) => {
    const { store, setState } = renderRoot({ initialSync: { manuallyTriggeredSync: false } });
    const set = (slices: object) => act(() => setState(slices as Partial<RootState>));
    set({ initialSync: { manuallyTriggeredSync: true } });
    expect(shownToast()).toBeNull();
    set({ sync: { ...store.getState().sync, latestSyncLoopSuccessful: successful } });
    set({ initialSync: { manuallyTriggeredSync: false } });
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(shownToast()).toContain(text);
    fireEvent.click(screen.getByText('DISMISS'));
    set({ initialSync: {} });
    go(store, navigationActions.push({ key: 'Settings' }));
    expect(shownToast()).toBeNull();
  });

  it('a sync the app started itself shows no toast', () => {
    const { setState } = renderRoot({ initialSync: { requesting: true } });
    act(() => setState({ initialSync: {} } as Partial<RootState>));
    expect(shownToast()).toBeNull();
  });
});

describe('back button', () => {
  it.each([
    [false, 'stays open', 1],
    [true, 'closes', 0],
  ])('with an alert open (cancelable %s) a press goes to the alert, which %s', (cancelable, _what, open) => {
    const { services, store, stack } = renderRoot();
    go(store, navigationActions.push({ key: 'Settings' }));
    act(() => services.alerts.alert('Unsynced Data', 'Wait', [{ text: 'OK' }], { cancelable }));
    go(store, navigationActions.push({ key: 'Profile' }));
    act(() => void services.backButton.press());
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(open);
    expect(stack()).toEqual(['auth', 'Settings', 'Profile']);
  });

  it('gives a test screen over another route a back arrow that pops it, and the last one none', () => {
    const { store, stack } = renderRoot();
    go(store, navigationActions.push({ key: 'terms' }));
    // The arrows on the visible card; covered cards stay mounted.
    const backArrows = () =>
      screen.queryAllByLabelText('Back').filter((el) => el.closest('[aria-hidden="true"]') === null);
    expect(backArrows()).toHaveLength(1);
    act(() => void fireEvent.click(backArrows()[0]));
    expect(stack()).toEqual(['auth']);
    expect(backArrows()).toEqual([]);
  });

  it('leaves the questionnaire for the story beneath by the back button, and the first page of the story to the system', async () => {
    const { services, store, stack } = renderRoot();
    go(store, navigationActions.resetTo('LoanApplication'));
    expect(stack()).toEqual(['OnboardingStory', 'LoanApplication']);
    // The resume check's end, which waits on a pull here.
    go(store, initCompleteAction());
    await screen.findByText(/Business\?/);
    act(() => void services.backButton.press());
    expect(stack()).toEqual(['OnboardingStory']);
    expect(services.backButton.exits).toBe(0);
    act(() => void services.backButton.press());
    expect(stack()).toEqual(['OnboardingStory']);
    expect(services.backButton.exits).toBe(1);
  });

  it('pops test screens, and on the last one leaves the press to the system and records it', () => {
    const { services, store, stack } = renderRoot();
    go(store, navigationActions.push({ key: 'Settings' }));
    act(() => void services.backButton.press());
    expect(stack()).toEqual(['auth']);
    expect(services.backButton.exits).toBe(0);
    act(() => void services.backButton.press());
    expect(stack()).toEqual(['auth']);
    expect(services.backButton.exits).toBe(1);
    expect(services.errorReporting.breadcrumbs.map((crumb) => crumb.message)).toContain(
      'Back button closed the app',
    );
  });
});
