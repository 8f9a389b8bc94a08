// Stores and records shared by the stock screen tests.
import { act } from '@testing-library/react';
import type { RootState } from 'app/root/reducers';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { getEmptyCollection, getFetchedEntity, putEntities, type EntityProps } from 'app/store/entity';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

const ME = 'profile-me';

/** Soap, counted 10 by the server, paired with its catalogue items; low at 2. */
export const SOAP: EntityProps = {
  uuid: 's-soap',
  name: 'Soap',
  amount: 10,
  lowThreshold: 2,
  physicalLocation: 'Shelf B',
  linkedSaleItemUuid: 'sale-soap',
  linkedExpenseItemUuid: 'cogs-soap',
};

/** A signed-in store of the given role holding Soap and these records as the server sent them. */
export async function stockStore({
  role = 'owner',
  records = [],
}: { role?: string; records?: [string, EntityProps][] } = {}): Promise<TestStore> {
  const s = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: { props: { uuid: 'user-me', profile: { uuid: ME } }, isNew: false, isSaved: true },
      businessMemberCollection: putEntities(getEmptyCollection(), [
        getFetchedEntity({ uuid: 'm-me', name: 'Me', role, profile: ME }),
      ]),
    } as unknown as Partial<RootState>,
  });
  await act(() => s.restored);
  s.dispatch(
    feedOf(
      ['InventoryItem', SOAP],
      ['SaleItem', { uuid: 'sale-soap', name: 'Soap', defaultUnitPricePerUnit: 1500 }],
      [
        'ExpenseItem',
        { uuid: 'cogs-soap', name: 'Soap', category: 'Cost of Goods', defaultUnitPricePerUnit: 0 },
      ],
      ...records,
    ),
  );
  s.clear();
  return s;
}
