import { describe, expect, it } from 'vitest';
import { incomeActions } from 'app/ducks/transactions';
import { getNewEntity } from 'app/store/entity';
import { lastSyncSuccess } from 'app/store/sync';
import { makeTestStore } from 'app/testing/testStore';
import { homeInputsSelector } from './homeInputs';

// The home stays mounted under every other screen: what it reads must not change with each record
// a push sends, or the whole home is drawn again a thousand times for a day's sales.
describe('what the home reads while a push goes on', () => {
  async function storeWithUnsentSales() {
    const made = makeTestStore({ features: [] });
    await made.restored;
    made.dispatch(lastSyncSuccess('2021-03-01T08:00:00.000Z'));
    for (const uuid of ['sale-1', 'sale-2'])
      made.dispatch(incomeActions.persistIncome(getNewEntity({ uuid, unitAmount: 500, lineItems: [] })));
    return made;
  }

  it('stays the same object as the stamp moves on and as the unsent count changes', async () => {
    const made = await storeWithUnsentSales();
    const before = homeInputsSelector(made.state());
    expect(before).toMatchObject({ hasSynced: true, hasSyncable: true });
    made.dispatch(lastSyncSuccess('2021-03-01T08:00:01.000Z'));
    made.dispatch(
      incomeActions.persistIncome(getNewEntity({ uuid: 'sale-3', unitAmount: 700, lineItems: [] })),
    );
    expect(homeInputsSelector(made.state())).toBe(before);
  });

  it('changes when the first stamp arrives', async () => {
    const made = makeTestStore({ features: [] });
    await made.restored;
    const before = homeInputsSelector(made.state());
    expect(before.hasSynced).toBe(false);
    made.dispatch(lastSyncSuccess('2021-03-01T08:00:00.000Z'));
    expect(homeInputsSelector(made.state()).hasSynced).toBe(true);
  });
});
