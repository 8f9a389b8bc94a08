// Fixtures of the report screen tests: the signed-in user's feature switches, and a report
// screen drawn over a store of the app fed with records, its clock at a chosen local moment.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { RootState } from 'app/root/reducers';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { EntityProps } from 'app/store/entity';
import { renderScreen, type ScreenTestProps } from 'app/testing/render';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

/** The switches of the profile; `null` leaves the device unsynced, when all three read true. */
export interface Switches {
  inventory?: boolean;
  ledger?: boolean;
  dailyTotals?: boolean;
}

/** The slices of a signed-in user with these switches, synced once unless `switches` is null. */
export function signedInWith(switches: Switches | null): Partial<RootState> {
  const featureflags = switches
    ? {
        inventory: switches.inventory === true,
        ledger: switches.ledger === true,
        ...(switches.dailyTotals ? { aggregateEntry: { enabledFrom: '2026-01-01' } } : {}),
      }
    : {};
  return {
    auth: { authenticated: true, registered: true, token: 'api-1' },
    myUser: {
      props: { uuid: 'user-me', email: '', profile: { uuid: 'profile-me', settings: { featureflags } } },
      isNew: false,
      isSaved: true,
    },
    myBusiness: { props: { uuid: 'biz', name: 'Mama Shop', currency: 'Ugx' }, isNew: false, isSaved: true },
    sync: { lastSync: switches ? '2026-12-01T09:00:00.000Z' : null, lastSyncReminder: null },
  } as unknown as Partial<RootState>;
}

type FeedItem = [resourceType: string, resource: EntityProps, deleted?: boolean];

/**
 * Draws a report screen over a store signed in with the switches (ledger, stock, no daily totals
 * unless told), its clock at `clockAt`, holding what the feed brought.
 */
export async function drawReport<P extends object>(
  Screen: ComponentType<P>,
  {
    clockAt,
    switches = { inventory: true },
    items = [],
    props = {},
  }: {
    clockAt: Date;
    switches?: Switches | null;
    items?: FeedItem[];
    props?: Partial<P>;
  },
) {
  const store = makeTestStore({ features: [], preloaded: signedInWith(switches) });
  store.services.clock.set(clockAt);
  await act(() => store.restored);
  store.dispatch(feedOf(...items));
  return { ...drawScreen(Screen, store, props), services: store.services };
}

/** Draws a report screen over the store with a stub navigator, given what else it takes. */
export function drawScreen<P extends object>(
  Screen: ComponentType<P>,
  store: TestStore,
  props: Partial<P> = {},
) {
  const AsScreen = Screen as unknown as ComponentType<ScreenTestProps & Record<string, unknown>>;
  return renderScreen(AsScreen, { store, props: props as Record<string, unknown> });
}
