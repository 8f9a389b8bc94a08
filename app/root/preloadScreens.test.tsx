/*
 * Renders the whole app for a new user and checks that the phone entry is drawn before later code
 * is fetched. The two module mocks act as probes: each factory runs when its module is first
 * imported and notes in the shared `later` object whether the phone entry was already in the
 * document.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { resetConfigForTests } from 'app/store/config';
import { AppRoot } from './AppRoot';
import { resetStoreForTests } from './configureStore';

// Whether a later screen's script was fetched, and whether the first screen was drawn by then: its
// module is evaluated when it arrives.
const later = vi.hoisted(() => ({
  fetched: [] as string[],
  firstScreenDrawn: [] as boolean[],
  arrived(name: string) {
    this.fetched.push(name);
    this.firstScreenDrawn.push(document.querySelector('[data-testid="phone-entry"]') !== null);
  },
}));
// Vitest lifts this call above the imports, so the factory can use `later` only because that is
// hoisted as well.
vi.mock('app/containers/KalipoPro', () => {
  later.arrived('a later screen');
  return { kalipoProRoutes: { KalipoPro: () => null } };
});
vi.mock('app/ducks/featureFlags/flagClient', async (original) => {
  later.arrived('the feature-flag client');
  return original();
});

afterEach(() => {
  resetStoreForTests();
  resetConfigForTests();
});

describe("a new user's start", () => {
  it('draws the phone entry from its own script before the flag client and the later screens are fetched', async () => {
    installMemoryServices();
    render(<AppRoot />);
    expect(await screen.findByTestId('phone-entry')).toBeTruthy();
    await waitFor(() => expect(later.fetched).toHaveLength(2));
    // Sorted because the two fetches may arrive in either order.
    expect(later.fetched.toSorted()).toEqual(['a later screen', 'the feature-flag client']);
    expect(later.firstScreenDrawn).toEqual([true, true]);
  });
});
