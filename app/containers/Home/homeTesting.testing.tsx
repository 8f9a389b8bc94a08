// Draws the home over a test store with the records and switches a test names.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { useState } from 'react';
import type { RootState } from 'app/root/reducers';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { expenseActions, incomeActions } from 'app/ducks/transactions';
import { getFetchedEntity, getNewEntity, putEntities, getEmptyCollection } from 'app/store/entity';
import type { StackState } from 'app/store/navigation';
import { renderWithProviders, stubNavigator, TALL_WINDOW } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { homeInputsSelector, type HomeInputs } from './homeInputs';
import { HomeScreen, type HomeSceneProps } from './HomeView';
import { createPeriodFigures, figureSourcesSelector } from './periodFigures';

export const ME = 'profile-me';
/** Within the test clock's month (the memory clock stands at 2021-03-01T09:00Z). */
export const THIS_MONTH = '2021-03-01T10:00:00+03:00';
export const LAST_MONTH = '2021-02-10T10:00:00+03:00';

/** A sale, an expense or a purchase to store before the home is drawn. */
export type Entry = ['sale' | 'expense' | 'purchase', number, string?];

export interface HomeSetup {
  inventory?: boolean;
  role?: string;
  members?: number;
  authenticated?: boolean;
  registered?: boolean;
  lastSync?: string | null;
  lastSyncReminder?: string | null;
  entries?: Entry[];
  /** Inputs the store cannot give yet (the loan facts), laid over the store's. */
  overrides?: Partial<HomeInputs>;
  navigationState?: StackState;
  drawerOpen?: boolean;
  /** The connectivity service reports no connection. */
  offline?: boolean;
  window?: { width: number; height: number };
}

function members(role: string, count: number) {
  const records = [getFetchedEntity({ uuid: 'm-me', name: 'Me', role, profile: ME })];
  for (let i = 1; i < count; i += 1) {
    records.push(getFetchedEntity({ uuid: `m-${i}`, name: `Member ${i}`, role: 'clerk', profile: `p-${i}` }));
  }
  return putEntities(getEmptyCollection(), records);
}

/** The home over the store, with `overrides` laid over what the store gives. */
function HomeOverStore({ overrides, ...scene }: HomeSceneProps & { overrides: Partial<HomeInputs> }) {
  const inputs = useAppSelector(homeInputsSelector);
  const sources = useAppSelector(figureSourcesSelector);
  const dispatch = useAppDispatch();
  const [figures] = useState(createPeriodFigures);
  const merged = { ...inputs, ...overrides };
  return (
    <HomeScreen
      {...scene}
      {...merged}
      figuresFor={(range) => figures(sources, range, merged.inventoryEnabled)}
      dispatch={dispatch}
    />
  );
}

/** Draws the home as the route table would, after storing the entries; returns the test store and its scene. */
export async function drawHome(setup: HomeSetup = {}) {
  const made = makeTestStore({
    features: [],
    preloaded: {
      auth: {
        authenticated: setup.authenticated ?? true,
        registered: setup.registered ?? true,
        token: 'api-1',
      },
      myUser: {
        props: {
          uuid: 'user-me',
          email: 'me@example.com',
          profile: {
            uuid: ME,
            name: 'Me',
            settings: { featureflags: { inventory: setup.inventory ?? false } },
          },
        },
        isNew: false,
        isSaved: true,
      },
      businessMemberCollection: members(setup.role ?? 'owner', setup.members ?? 1),
      sync: {
        lastSync: setup.lastSync === undefined ? '2021-02-28T09:00:00.000Z' : setup.lastSync,
        lastSyncReminder: setup.lastSyncReminder ?? null,
        lastSyncLoopSuccess: null,
        latestSyncLoopSuccessful: null,
      },
    } as unknown as Partial<RootState>,
  });
  await act(() => made.restored);
  (setup.entries ?? []).forEach(([kind, amount, createdAt = THIS_MONTH], index) => {
    const props = { uuid: `${kind}-${index}`, unitAmount: amount, createdAt, lineItems: [] };
    if (kind === 'sale') made.dispatch(incomeActions.persistIncome(getNewEntity(props)));
    else
      made.dispatch(
        expenseActions.persistExpense(getNewEntity({ ...props, isPurchase: kind === 'purchase' })),
      );
  });
  made.clear();
  if (setup.offline) made.services.connectivity.goOffline();
  const navigator = stubNavigator();
  const scene = {
    navigator,
    navigationState: setup.navigationState ?? { key: 'globalnav', index: 0, routes: [{ key: 'home' }] },
    closeControlPanel: vi.fn(),
    drawerOpen: setup.drawerOpen ?? false,
    lockScreenOrSetPIN: vi.fn(),
    _dimensions: setup.window ?? TALL_WINDOW,
  };
  const tree = (more: Partial<HomeSceneProps> = {}) => (
    <HomeOverStore {...scene} {...more} overrides={setup.overrides ?? {}} />
  );
  const drawn = renderWithProviders(tree(), { store: made });
  return {
    ...drawn,
    scene,
    navigator,
    redraw: (more: Partial<HomeSceneProps>) => drawn.rerender(tree(more)),
  };
}
