// Draws the catalogue screens over a test store holding what the change feed brought.
import { act, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ExpenseItemProps, SaleItemProps } from 'app/ducks/catalogue';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { RootState } from 'app/root/reducers';
import type { Route } from 'app/store/navigation';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';

/** What the store holds when a catalogue screen opens. */
export interface CatalogueSetup {
  saleItems?: SaleItemProps[];
  expenseItems?: ExpenseItemProps[];
  inventory?: boolean;
  ledger?: boolean;
  role?: string;
  currency?: string;
  drawerOpen?: boolean;
  /** The card stack, bottom first; the screen shown is the last. */
  routes?: string[];
}

/** A sale item as the feed brings it, shown at once. */
export const saleItem = (uuid: string, name: string, more: Partial<SaleItemProps> = {}): SaleItemProps => ({
  uuid,
  name,
  description: '',
  hidden: false,
  defaultUnitPricePerUnit: 0,
  ...more,
});

/** An expense item as the feed brings it; without a category unless one is given. */
export const expenseItem = (
  uuid: string,
  name: string,
  category?: string,
  more: Partial<ExpenseItemProps> = {},
): ExpenseItemProps => ({ ...saleItem(uuid, name, more), ...(category && { category }) });

/**
 * Draws `Screen` with the route's `params` as the route table would, over a store whose feed
 * brought the items, for a user of the role with the stock and ledger switches given.
 */
export async function drawCatalogueScreen<P extends object>(
  Screen: ComponentType<P>,
  setup: CatalogueSetup = {},
  params: Record<string, unknown> = {},
) {
  const made = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: savedRecord({
        uuid: 'u-me',
        profile: {
          uuid: 'p-me',
          settings: { featureflags: { inventory: setup.inventory ?? false, ledger: setup.ledger ?? false } },
        },
      }),
      myBusiness: savedRecord({ uuid: 'biz', name: 'Mama Shop', currency: setup.currency ?? 'Ugx' }),
      businessMemberCollection: collectionOf([
        savedRecord({ uuid: 'm-me', profile: 'p-me', name: 'Me', role: setup.role ?? 'owner' }),
      ]),
      sync: { lastSync: '2019-03-01T00:00:00Z', lastSyncReminder: null },
    } as unknown as Partial<RootState>,
  });
  await act(() => made.restored);
  made.dispatch(
    feedOf(
      ...(setup.saleItems ?? []).map((item): [string, SaleItemProps] => ['SaleItem', item]),
      ...(setup.expenseItems ?? []).map((item): [string, ExpenseItemProps] => ['ExpenseItem', item]),
    ),
  );
  made.clear();
  const routes: Route[] = (setup.routes ?? ['home', 'ManageItems']).map((key) => ({ key }));
  const scene = testSceneProps(routes, { drawerOpen: setup.drawerOpen ?? false });
  const drawn = renderWithProviders(<Screen {...({ ...scene, ...params } as unknown as P)} />, {
    store: made,
  });
  return { ...drawn, scene, navigator: scene.navigator };
}

/**
 * What the shown list holds, in the order drawn: a section header as "# " and its text, a row as
 * its item's name.
 */
export function listed(panel = 'catalogue-panel'): string[] {
  const lists = within(screen.getByTestId(panel)).queryAllByTestId('catalogue-list');
  return lists.flatMap((list) =>
    [...list.querySelectorAll('[data-testid="catalogue-section"], [role="button"]')].map((element) =>
      element.getAttribute('data-testid') === 'catalogue-section'
        ? `# ${element.textContent ?? ''}`
        : (element.querySelector('[dir="auto"]')?.textContent ?? ''),
    ),
  );
}

/** Whether the panel shows the set-up texts. */
export const setUpShown = (panel = 'catalogue-panel') =>
  within(screen.getByTestId(panel)).queryByText('Set up your items!') !== null;
