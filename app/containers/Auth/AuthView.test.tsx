import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REQUEST_CODE,
  START_AUTHENTICATION,
} from 'app/ducks/authNavigation/types';
import { registrationComplete } from 'app/store/auth/actions';
import { AuthView } from './AuthView';
import { renderAuthScreen, SHORT_WINDOW, TALL_WINDOW } from './renderAuthScreen.testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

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
const authTypes = (dispatched: { type: string }[]) =>
  dispatched.map((action) => action.type).filter((type) => type.startsWith('korbello/auth/'));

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
    const { dispatched } = renderAuthScreen(AuthView, preloaded);
    expect(authTypes(dispatched)).toEqual(types);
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
    const { navigator } = renderAuthScreen(AuthView, { ...registered, ...preloaded });
    expect(navigator.resetTo).toHaveBeenCalledWith(route);
  });

  it('lays the phone entry over the welcome screen at a first start, without a tap', () => {
    const { store } = renderAuthScreen(AuthView);
    const { routes, index } = store.getState().cardNavigation;
    expect(routes.map((route: { key: string }) => route.key)).toEqual(['auth', 'PhoneAuth']);
    expect(index).toBe(1);
  });

  it('decides once, on the state of the moment it was mounted', () => {
    const { store, dispatched, redraw, navigator } = renderAuthScreen(AuthView);
    act(() => {
      store.dispatch(registrationComplete('t'));
    });
    redraw(SHORT_WINDOW);
    expect(store.getState().auth.registered).toBe(true);
    expect(authTypes(dispatched)).toEqual([START_AUTHENTICATION]);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it('starts sign-up again on "START" and opens the privacy text on "LEARN MORE"', () => {
    const { dispatched, navigator } = renderAuthScreen(AuthView);
    tap(screen.getByRole('button', { name: 'START' }));
    act(() => {
      fireEvent.click(screen.getByText('LEARN MORE'));
    });
    expect(authTypes(dispatched)).toEqual([START_AUTHENTICATION, START_AUTHENTICATION]);
    expect(navigator.push).toHaveBeenCalledWith({ key: 'data' });
  });

  it('shows the welcome lines and the security note', () => {
    renderAuthScreen(AuthView);
    for (const text of ['GROW YOUR BUSINESS WITH', 'KALIPO!', 'YOUR PERSONAL DATA IS ALWAYS SECURE.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['a tall window', TALL_WINDOW, '150px'],
    ['a window of small height', SHORT_WINDOW, '100px'],
  ])('fits the picture on %s into a box %s high', (_name, window, height) => {
    renderAuthScreen(AuthView, {}, window);
    const image = getComputedStyle(screen.getByTestId('welcome-image'));
    expect([image.height, image.width]).toEqual([height, '350px']);
  });

  it('leaves the back button to the system', () => {
    const { services } = renderAuthScreen(AuthView);
    expect(services.backButton.press()).toBe(false);
    expect(services.backButton.exits).toBe(1);
  });
});
