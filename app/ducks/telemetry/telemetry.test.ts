import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { makeAnalyticsStore, userFetched, userSaving } from 'app/ducks/analytics/analyticsTestStore.testing';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import { makeTestStore } from 'app/testing/testStore';
import * as t from 'app/store/actionTypes';
import {
  captureApiFailureBreadcrumb,
  captureApiRequestBreadcrumb,
  captureApiSuccessBreadcrumb,
  DEFAULT_TRACES_SAMPLE_RATE,
  setTracesSampleRate,
  tracesSampler,
} from 'app/store/telemetry';
import { updateTracingRate } from './tracingRate';

afterEach(() => setTracesSampleRate(DEFAULT_TRACES_SAMPLE_RATE));

describe('API breadcrumbs', () => {
  it.each([
    ['no response', 0, []],
    [
      'a time-out',
      -1,
      [
        {
          message: 'Network Failure',
          category: 'api',
          data: { endpoint: 'api/x/', method: 'GET', status: -1 },
        },
      ],
    ],
    [
      'an HTTP status',
      409,
      [
        {
          message: 'Network Failure',
          category: 'api',
          data: { endpoint: 'api/x/', method: 'GET', status: 409 },
        },
      ],
    ],
    [
      'an abort without status',
      undefined,
      [
        {
          message: 'Network Failure',
          category: 'api',
          data: { endpoint: 'api/x/', method: 'GET', status: undefined },
        },
      ],
    ],
  ])('after the request breadcrumb, a failure with %s leaves %j', (_name, status, expected) => {
    const { errorReporting } = installMemoryServices();
    captureApiRequestBreadcrumb('api/x/', 'GET');
    captureApiFailureBreadcrumb('api/x/', 'GET', status);
    expect(errorReporting.breadcrumbs).toEqual([
      { message: 'Network Request', category: 'api', data: { endpoint: 'api/x/', method: 'GET' } },
      ...expected,
    ]);
  });

  it('leaves a success breadcrumb, and never fails before the client is installed', () => {
    expect(() => captureApiSuccessBreadcrumb('api/x/', 'PUT')).not.toThrow();
    const { errorReporting } = installMemoryServices();
    captureApiSuccessBreadcrumb('api/x/', 'PUT');
    expect(errorReporting.breadcrumbs).toEqual([
      { message: 'Network Success', category: 'api', data: { endpoint: 'api/x/', method: 'PUT' } },
    ]);
  });
});

describe('trace sample rate', () => {
  async function runUpdate(settings: Record<string, unknown>) {
    const state = { myUser: { props: { profile: { uuid: 'p', settings } } } };
    await runSaga({ getState: () => state }, updateTracingRate).toPromise();
  }

  it.each([
    ['no error-reporting settings', {}, 0],
    ['a rate from the server', { sentry: { tracesSampleRate: 0.25 } }, 0.25],
    ['a rate that is no number', { sentry: { tracesSampleRate: 'lots' } }, 0],
  ])('with %s the sampler answers %s', async (_name, settings, expected) => {
    expect(tracesSampler()).toBe(0);
    await runUpdate(settings);
    expect(tracesSampler()).toBe(expected);
  });

  it('is taken from the stored profile by the root task on APP_INIT', async () => {
    const profile = { uuid: 'p-1', settings: { sentry: { tracesSampleRate: 0.5 } } };
    const { store, restored } = makeTestStore({ preloaded: { myUser: savedRecord({ profile }) } });
    await restored;
    expect(tracesSampler()).toBe(0);
    store.dispatch({ type: t.APP_INIT });
    await vi.waitFor(() => expect(tracesSampler()).toBe(0.5));
  });

  it('follows the user rate back down to 0', async () => {
    await runUpdate({ sentry: { tracesSampleRate: 1 } });
    await runUpdate({ sentry: { tracesSampleRate: 0 } });
    expect(tracesSampler()).toBe(0);
  });
});

describe('reported user', () => {
  const profileOf = (uuid: string) => ({ uuid });

  it('is set once for repeated successes of one user, cleared on log-out, and follows the next user', async () => {
    const { store, services } = await makeAnalyticsStore();
    const seen: unknown[] = [];
    const { setUser } = services.errorReporting;
    services.errorReporting.setUser = (user) => {
      seen.push(user);
      setUser(user);
    };
    store.dispatch(userFetched(profileOf('p-1')));
    store.dispatch({ type: t.SYNC_ITEMS_SUCCESS });
    store.dispatch({ type: t.SYNC_ITEMS_SUCCESS });
    store.dispatch({ type: t.APP_INIT });
    expect(seen).toEqual([{ id: 'p-1' }]);
    store.dispatch({ type: t.LOG_OUT });
    expect(services.errorReporting.scopeClears).toBe(1);
    expect(services.errorReporting.user).toBeNull();
    store.dispatch(userFetched(profileOf('p-2')));
    expect(seen).toEqual([{ id: 'p-1' }, { id: 'p-2' }]);
  });

  it('sets the same user again after a log-out in between', async () => {
    const { store, services } = await makeAnalyticsStore();
    store.dispatch(userSaving(profileOf('p-1')));
    store.dispatch({ type: t.LOG_OUT });
    store.dispatch(userSaving(profileOf('p-1')));
    expect(services.errorReporting.user).toEqual({ id: 'p-1' });
  });

  it('ignores other actions and a missing profile', async () => {
    const { store, services } = await makeAnalyticsStore();
    store.dispatch({ type: t.APP_INIT });
    store.dispatch({ type: t.FETCHING_MYUSER, payload: { response: { profile: profileOf('p-1') } } });
    expect(services.errorReporting.user).toBeNull();
  });
});
