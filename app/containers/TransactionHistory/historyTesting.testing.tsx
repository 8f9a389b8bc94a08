// Draws the history over a test store holding what the change feed brought.
import { act } from '@testing-library/react';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { flushInteractions } from 'app/testing/interactions';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { TransactionListView } from './TransactionListView';

export interface HistorySetup {
  role?: string;
  /** Other members of the business besides the user. */
  others?: { uuid: string; profile: string; name: string; role: string }[];
  email?: string;
  items?: Parameters<typeof feedOf>;
  isSyncing?: boolean;
  latestSyncLoopSuccessful?: boolean | null;
  manuallyTriggeredSync?: boolean;
  drawerOpen?: boolean;
  /** Leaves the deferred list build waiting. */
  unflushed?: boolean;
}

/** The user's own member record: profile "p-me", named "Me". */
export const ME = { uuid: 'm-me', profile: 'p-me', name: 'Me' };

/** Draws the history as the route table would, after the feed brought `items`, and lets it build. */
export async function drawHistory(setup: HistorySetup = {}) {
  const made = makeTestStore({
    features: [],
    preloaded: {
      myUser: savedRecord({
        uuid: 'u-me',
        email: setup.email ?? 'me@example.com',
        profile: { uuid: 'p-me' },
      }),
      businessMemberCollection: collectionOf([
        savedRecord({ ...ME, role: setup.role ?? 'owner' }),
        ...(setup.others ?? []).map((member) => savedRecord(member)),
      ]),
      sync: {
        lastSync: '2019-03-01T00:00:00Z',
        lastSyncReminder: null,
        lastSyncLoopSuccess: null,
        latestSyncLoopSuccessful: setup.latestSyncLoopSuccessful ?? null,
      },
      syncLoop: {
        isSyncing: setup.isSyncing ?? false,
        bailedAtLeastOnce: false,
        syncLoopSet: {},
        networkProblem: false,
      },
      initialSync: {
        requesting: setup.isSyncing ?? false,
        progress: 0,
        manuallyTriggeredSync: setup.manuallyTriggeredSync ?? false,
      },
    } as unknown as Partial<RootState>,
  });
  await act(() => made.restored);
  if (setup.items) made.dispatch(feedOf(...setup.items));
  made.clear();
  const scene = testSceneProps([{ key: 'TransactionList' }], { drawerOpen: setup.drawerOpen ?? false });
  const drawn = renderWithProviders(<TransactionListView {...scene} />, { store: made });
  if (!setup.unflushed) await flushInteractions();
  return { ...drawn, scene, navigator: scene.navigator };
}
