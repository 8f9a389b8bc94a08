import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OTHER_TAB_MESSAGE, USE_HERE } from 'app/containers/OtherTab';
import { installMemoryServices } from 'app/platform/memory';
import { createMemoryTabLock } from 'app/platform/tabLock/memory';
import { ADD_INCOME_CATEGORY } from 'app/store/actionTypes';
import { resetConfigForTests } from 'app/store/config';
import { sliceKey } from 'app/store/persistence/codec';
import { getCreatedStore, resetStoreForTests } from './configureStore';
import { TabGate } from './TabGate';

// The store lives in a module variable, so without this the next test would get the old one back
// with `needsRehydration` false.
afterEach(() => {
  resetStoreForTests();
  resetConfigForTests();
});

describe('TabGate', () => {
  it('runs the app when no other tab does', async () => {
    const services = installMemoryServices();
    render(<TabGate />);
    await screen.findByTestId('auth-view');
    expect(services.tabLock.held).toBe(true);
  });

  it('while another tab runs the app shows the notice and no store; "Use here" starts it here', async () => {
    const services = installMemoryServices({ tabLock: createMemoryTabLock(true) });
    render(<TabGate />);
    await screen.findByText(OTHER_TAB_MESSAGE);
    // `AppRoot` creates the store in its constructor, so an undefined store shows that the app was
    // not mounted behind the notice.
    expect(getCreatedStore()).toBeUndefined();
    expect(services.storage.batches).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: USE_HERE }));
    await screen.findByTestId('auth-view');
    expect(services.tabLock.held).toBe(true);
  });

  it('asked to hand over, writes its pending change, stops writing and starts afresh', async () => {
    const services = installMemoryServices();
    render(<TabGate />);
    await screen.findByTestId('auth-view');
    const store = getCreatedStore()!;
    // The books' features join the store once a new user's first screen is up.
    await act(() => store.persistor.restored);
    store.dispatch({ type: ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
    await act(() => services.tabLock.takenOver());
    expect(services.storage.entries.get(sliceKey('incomeCategories'))).toContain('Tea');
    expect(screen.getByText(OTHER_TAB_MESSAGE)).toBeTruthy();
    expect(services.tabLock.reopened).toBe(1);
    const written = services.storage.batches.length;
    store.dispatch({ type: ADD_INCOME_CATEGORY, payload: { category: 'Milk' } });
    await store.persistor.flush();
    expect(services.storage.batches).toHaveLength(written);
  });
});
