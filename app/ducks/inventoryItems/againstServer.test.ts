import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { recordingClient, useStandInServer } from 'app/testing/againstServer';
import { type WireRecord } from '../../../server/testing';
import { saveInventoryItem } from './actions';
import { inventoryItemsSelector } from './selectors';

const PHONE = '+256700000001';

describe('stock items against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A signed-in phone over HTTP that records each request it makes as "METHOD path". */
  function phone() {
    const { client, requests } = recordingClient();
    const s = server.signedIn({ client });
    return { s, requests };
  }

  // Reads through the server helper and not the phone's client, to compare what the server holds
  // with the phone's own state.
  const list = async (endpoint: string) =>
    (await server.api<WireRecord[]>('GET', endpoint, { token: server.token })).body;

  it('sends an item made offline as one items link at the next loop, none of its records alone, and the lists agree', async () => {
    const { s, requests } = phone();
    const stock = randomUUID();
    const firstLoop = s.next('SYNC_LOOP_COMPLETE', 20000);
    s.dispatch(
      saveInventoryItem(
        getNewEntity({
          uuid: stock,
          name: 'Soap',
          defaultSalePrice: 1500,
          defaultPurchasePrice: 1000,
          physicalLocation: 'B',
          lowThreshold: 2,
        }),
      ),
    );
    await firstLoop;
    // The save was given no linked uuids, so those of the sale and expense item are read back from
    // the stored record.
    const stored = getEntityByIdOrNull(s.state().inventoryItemCollection, stock)!;
    const sale = stored.props.linkedSaleItemUuid as string;
    const cogs = stored.props.linkedExpenseItemUuid as string;
    const writes = requests.filter((request) => !request.startsWith('GET '));
    // The exact one-element list proves two things: the link went out once, and none of the three
    // records was also sent to its own endpoint.
    expect(
      writes.filter((request) => /itemslinks|saleitems|expenseitems|inventory\/items/.test(request)),
    ).toEqual(['POST api/itemslinks/']);
    expect(
      [
        stored,
        getEntityByIdOrNull(s.state().saleItemCollection, sale),
        getEntityByIdOrNull(s.state().expenseItemCollection, cogs),
      ].map((r) => r?.isSaved),
    ).toEqual([true, true, true]);

    const [items, sales, expenses] = await Promise.all([
      list('api/inventory/items/'),
      list('api/saleitems/'),
      list('api/expenseitems/'),
    ]);
    // Matching the whole array makes a duplicate record fail, while extra fields on the record are
    // allowed.
    expect(items).toEqual([
      expect.objectContaining({
        uuid: stock,
        name: 'Soap',
        amount: 0,
        linked_sale_item_uuid: sale,
        linked_expense_item_uuid: cogs,
      }),
    ]);
    expect(sales).toEqual([
      expect.objectContaining({
        uuid: sale,
        name: 'Soap',
        default_unit_price_per_unit: 1500,
        linked_inventory_item_uuid: stock,
      }),
    ]);
    // The purchase price of 1000 lands here, and the expense item points to the sale item, not to
    // the stock item.
    expect(expenses).toEqual([
      expect.objectContaining({
        uuid: cogs,
        name: 'Soap',
        category: 'Cost of Goods',
        default_unit_price_per_unit: 1000,
        linked_sale_item_uuid: sale,
      }),
    ]);

    // Only requests from this index on belong to the second loop, which must not send the saved
    // link again.
    const before = requests.length;
    const secondLoop = s.next('SYNC_LOOP_COMPLETE', 20000);
    s.dispatch(initiateSync());
    await secondLoop;
    expect(requests.slice(before).filter((request) => !request.startsWith('GET '))).not.toContain(
      'POST api/itemslinks/',
    );
  });

  it('shows an adjustment of +10 as 10 before and after its answer, and 0 once it is deleted', async () => {
    const { s } = phone();
    const stock = randomUUID();
    const loop = s.next('SYNC_LOOP_COMPLETE', 20000);
    s.dispatch(
      saveInventoryItem(getNewEntity({ uuid: stock, name: 'Salt', physicalLocation: '', lowThreshold: 0 })),
    );
    await loop;

    const shown: unknown[] = [];
    const count = () => getEntityByIdOrNull(inventoryItemsSelector(s.state()), stock)?.props.amount;
    // Records a count only when it differs from the last one noted, so a passing wrong value stays
    // in the list. Saving must give 10 throughout: first 0 + 10 unconfirmed, then the server's 10
    // + 0.
    const unsubscribe = s.store.subscribe(() => {
      if (shown.at(-1) !== count()) shown.push(count());
    });
    // Waiting for the failure type too lets a refusal end the wait and show up in the type check
    // below.
    const saved = s.next(['SAVING_INVENTORYADJUSTMENT_SUCCESS', 'SAVING_INVENTORYADJUSTMENT_FAILURE'], 20000);
    const adjustment = randomUUID();
    s.dispatch(
      inventoryAdjustmentActions.saveInventoryAdjustment(
        getNewEntity({
          uuid: adjustment,
          itemUuid: stock,
          adjustment: 10,
          adjustmentType: 'Inventory Return',
          adjustedAt: '2026-12-28T10:00:00Z',
        }),
      ),
    );
    const answer = await saved;
    expect(answer.type).toBe('SAVING_INVENTORYADJUSTMENT_SUCCESS');
    expect(answer.payload).toMatchObject({ response: { item: { uuid: stock, amount: 10 } } });
    expect(shown).toEqual([10]);
    // The stored record holds the server's count alone, without the unconfirmed changes the
    // selector adds.
    expect(getEntityByIdOrNull(s.state().inventoryItemCollection, stock)?.props.amount).toBe(10);

    const deleted = s.next(
      ['DELETING_INVENTORYADJUSTMENT_SUCCESS', 'DELETING_INVENTORYADJUSTMENT_FAILURE'],
      20000,
    );
    s.dispatch(inventoryAdjustmentActions.deleteInventoryAdjustment(adjustment));
    const gone = await deleted;
    unsubscribe();
    expect(gone.type).toBe('DELETING_INVENTORYADJUSTMENT_SUCCESS');
    expect(gone.payload).toMatchObject({ response: { item: { uuid: stock, amount: 0 } } });
    expect(shown).toEqual([10, 0]);
    expect(getEntityByIdOrNull(s.state().inventoryItemCollection, stock)?.props.amount).toBe(0);
  });
});
