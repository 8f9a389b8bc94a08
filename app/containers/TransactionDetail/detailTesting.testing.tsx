// Draws a transaction's detail over a test store holding what the change feed brought.
import { act } from '@testing-library/react';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { ExpenseDetailView, PurchaseDetailView, SaleDetailView } from './detailRoutes';

const WRAPPERS = { sale: SaleDetailView, expense: ExpenseDetailView, purchase: PurchaseDetailView };

export interface DetailSetup {
  type?: keyof typeof WRAPPERS;
  uuid?: string;
  /** The user's role; null leaves the user without a member record. */
  role?: string | null;
  others?: { uuid: string; profile: string; name: string; role: string }[];
  items?: Parameters<typeof feedOf>;
}

/** Draws the wrapper of `type` for the record `uuid` as the route table would. */
export async function drawDetail({
  type = 'sale',
  uuid = 't-1',
  role = 'owner',
  others = [],
  items = [],
}: DetailSetup) {
  const members = [
    ...(role === null ? [] : [savedRecord({ uuid: 'm-me', profile: 'p-me', name: '', role })]),
    ...others.map((member) => savedRecord(member)),
  ];
  const made = makeTestStore({
    features: ['transactions', 'inventoryAdjustments'],
    preloaded: {
      myUser: savedRecord({ uuid: 'u-me', profile: { uuid: 'p-me' } }),
      businessMemberCollection: collectionOf(members),
    } as unknown as Partial<RootState>,
  });
  await act(() => made.restored);
  made.dispatch(feedOf(...items));
  made.clear();
  const scene = testSceneProps([{ key: 'home' }, { key: 'SaleDetail' }]);
  const Wrapper = WRAPPERS[type];
  const drawn = renderWithProviders(<Wrapper {...scene} uuid={uuid} />, { store: made });
  return { ...drawn, scene, navigator: scene.navigator };
}
