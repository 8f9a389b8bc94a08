/*
 * Dispatches four actions through a test store and then reads what the in-memory analytics and
 * error-reporting services recorded.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT, SAVING_INCOME, SYNC_ITEMS_FAILURE } from 'app/store/actionTypes';
import { push } from 'app/store/navigation';
import { makeTestStore } from 'app/testing/testStore';

describe("the app's chain", () => {
  it('records bookkeeping events, screen views and log-outs through its own middlewares', async () => {
    const { store, services, restored } = makeTestStore();
    await restored;
    store.dispatch({ type: SAVING_INCOME });
    store.dispatch({ ...push({ key: 'home' }) });
    store.dispatch({ type: SYNC_ITEMS_FAILURE });
    store.dispatch({ type: LOG_OUT });
    // The exact list also shows that neither the `push` nor the log-out adds an event: they leave
    // one screen and one cleared scope.
    expect(services.analytics.app.events.map((e) => e.name)).toEqual(['Saving Income', 'Sync Items Failure']);
    expect(services.analytics.app.screens).toEqual(['home']);
    expect(services.errorReporting.scopeClears).toBe(1);
  });
});
