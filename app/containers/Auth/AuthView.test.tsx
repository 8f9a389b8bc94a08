/*
 * Checks where the welcome screen sends a user at mount, that it decides only once, and what it
 * draws when it stays. Most tests go through `draw`, which preloads a few slices and reads the
 * dispatched actions or the navigator's calls. One test mounts the whole navigation root instead,
 * because only there can a brief flash of the welcome screen on the way home be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REQUEST_CODE,
  START_AUTHENTICATION,
} from 'app/ducks/authNavigation';
import { registrationComplete } from 'app/store/auth';
import { NavigationRoot } from 'app/containers/Navigation';
import { buildRouteTable, preloadScreens } from 'app/root/routes';
import { renderScreen, renderWithProviders, SHORT_WINDOW, TALL_WINDOW } from 'app/testing/render';
import type { RootState } from 'app/root/reducers';
import { AuthView } from './AuthView';

beforeEach(() => {
  // Scheduled timers stand still during a test. `preloadScreens` runs in `beforeAll`, before this
  // hook, and so has real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A tap here is a press down followed by a release; the two helpers are called in that order on
 * the same element.
 */
const tap = (element: Element) => {
  pressDown(element);
  pressUp(element);
};

const incomeCollection = {
  entities: { i1: { props: { uuid: 'i1' } } },
  entityIds: ['i1'],
  aliases: {},
  isFetching: false,
  isFresh: false,
  indexBy: 'createdAt',
};
const registered = { auth: { authenticated: true, registered: true } };
/**
 * Keeps only the sign-up navigation actions, so that other actions dispatched at mount do not
 * disturb the exact lists compared below.
 */
const authTypes = (actions: { type: string }[]) =>
  actions.map((action) => action.type).filter((type) => type.startsWith('korbello/auth/'));

/** The welcome screen over a test store holding these slices. */
const draw = (preloaded: object = {}, window = TALL_WINDOW) =>
  renderScreen(AuthView, { preloaded: preloaded as Partial<RootState>, window });

// Screens past the first arrive in scripts of their own; have them in before drawing any.
beforeAll(preloadScreens);

// The first group varies only the preloaded state, since the decision rests on the state at mount.
// A registered user gets an empty list: that path goes through the navigator, not through a
// sign-up action.
describe('AuthView', () => {
  it.each([
    { known: 'nothing known', preloaded: {}, types: [START_AUTHENTICATION] },
    {
      known: 'a verified code without a business',
      preloaded: { auth: { authenticated: true } },
      types: [RESUME_BUSINESS_REGISTRATION],
    },
    {
      known: 'only the number',
      preloaded: { authCode: { phoneNumber: '+256700000001' } },
      types: [RESUME_REQUEST_CODE],
    },
    { known: 'a registered user', preloaded: { ...registered, sync: { lastSync: '2026-12-01' } }, types: [] },
  ])('with $known dispatches $types when mounted', ({ preloaded, types }) => {
    const { actions } = draw(preloaded);
    expect(authTypes(actions)).toEqual(types);
  });

  it.each([
    { who: 'who never synced', preloaded: {}, route: 'NoData' },
    {
      who: 'with income and a sync',
      preloaded: { sync: { lastSync: '2026-12-01' }, incomeCollection },
      route: 'home',
    },
    { who: 'whose app is locked', preloaded: { lockScreen: { locked: true } }, route: 'LockScreen' },
  ])('sends a registered user $who to $route', ({ preloaded, route }) => {
    // The spread merges whole slices, so each row adds its own beside `auth` and the user stays
    // registered in all three.
    const { navigator } = draw({ ...registered, ...preloaded });
    expect(navigator.resetTo).toHaveBeenCalledWith(route);
  });

  it('never draws the welcome screen on the way into the app of a registered user', async () => {
    // What was put on the page at any moment: a node taken away keeps what it held.
    const drawn: string[] = [];
    // Checking the page at the end would miss a screen drawn and then replaced, so the text of
    // added and removed nodes is collected on the way.
    const watcher = new MutationObserver((records) =>
      records.forEach((record) =>
        [...record.addedNodes, ...record.removedNodes].forEach((node) => drawn.push(node.textContent ?? '')),
      ),
    );
    // Observation starts before the render, or the first nodes would go unrecorded.
    watcher.observe(document.body, { childList: true, subtree: true });
    renderWithProviders(<NavigationRoot buildRouteTable={buildRouteTable} />, {
      preloaded: {
        ...registered,
        sync: { lastSync: '2026-12-01' },
        incomeCollection,
      } as unknown as Partial<RootState>,
    });
    // Observer callbacks run as microtasks, and `disconnect` discards records not yet delivered.
    // Yielding once lets them arrive first.
    await Promise.resolve();
    watcher.disconnect();
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
    expect(drawn.join('\n')).not.toContain('YOUR PERSONAL DATA IS ALWAYS SECURE.');
  });

  it('lays the phone entry over the welcome screen at a first start, without a tap', () => {
    // No tap is made: `START_AUTHENTICATION` from the mount alone puts the phone entry on top, at
    // index 1 of the two cards.
    const { stack, state } = draw();
    expect(stack()).toEqual(['auth', 'PhoneAuth']);
    expect(state().cardNavigation.index).toBe(1);
  });

  it('decides once, on the state of the moment it was mounted', async () => {
    const { actions, redraw, navigator, act: dispatch, state } = draw();
    // Registration completes after the mount and the redraw uses another window size. A decision
    // repeated on either would now take the registered path and call `resetTo`.
    await dispatch(registrationComplete('t'));
    redraw(SHORT_WINDOW);
    expect(state().auth.registered).toBe(true);
    // The start of the mount, then only the test's own action: the screen decides nothing new.
    expect(authTypes(actions)).toEqual([START_AUTHENTICATION, registrationComplete('t').type]);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it('starts sign-up again on "START" and opens the privacy text on "LEARN MORE"', () => {
    const { actions, navigator } = draw();
    tap(screen.getByRole('button', { name: 'START' }));
    act(() => {
      fireEvent.click(screen.getByText('LEARN MORE'));
    });
    // The first action comes from the mount and the second from the tap, so a single one would
    // mean the button did nothing.
    expect(authTypes(actions)).toEqual([START_AUTHENTICATION, START_AUTHENTICATION]);
    expect(navigator.push).toHaveBeenCalledWith({ key: 'data' });
  });

  it('shows the welcome lines and the security note', () => {
    draw();
    for (const text of ['GROW YOUR BUSINESS WITH', 'KALIPO!', 'YOUR PERSONAL DATA IS ALWAYS SECURE.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['a tall window', TALL_WINDOW, '150px'],
    ['a window of small height', SHORT_WINDOW, '100px'],
  ])('fits the picture on %s into a box %s high', (_name, window, height) => {
    // The window's height against `smallSizeHeight` selects the compact picture; only the box's
    // height changes, from 150px to 100px, while the width stays 350px.
    draw({}, window);
    const image = getComputedStyle(screen.getByTestId('welcome-image'));
    expect([image.height, image.width]).toEqual([height, '350px']);
  });

  it('leaves the back button to the system', () => {
    const { services } = draw();
    // `false` means that no handler claimed the press, and the one exit counted shows it went on
    // to the system.
    expect(services.backButton.press()).toBe(false);
    expect(services.backButton.exits).toBe(1);
  });
});
