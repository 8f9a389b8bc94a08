import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { saleItemActions } from 'app/ducks/catalogue';
import { allInventoryItemsAdjustedSelector, saveInventoryItem } from 'app/ducks/inventoryItems';
import { deleteSale, saveExpense, saveIncome } from 'app/ducks/transactions';
import { httpApiClient } from 'app/store/api';
import { getEntityByIdOrNull, getNewEntity, serverPropsOf, type EntityAction } from 'app/store/entity';
import { changeFeedPullSaga, initiateSync } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { type WireRecord } from '../../../server/testing';

/**
 * The second phone's write further down names this number too, so it falls in the same business
 * and moves that business's stamp.
 */
const PHONE = '+256700000001';
const CREATED = '2026-12-28T09:15:00+03:00';

interface Sent {
  method: string;
  endpoint: string;
  data: Record<string, unknown> | null | undefined;
}

describe('sales and purchases of stock against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /**
   * A signed-in phone over HTTP. Each write it makes is recorded, and one carrying an adjustment
   * the phone holds marked deleted at that moment is noted as a fault.
   */
  function phone() {
    const writes: Sent[] = [];
    const deletedCarried: string[] = [];
    const s = server.signedIn({
      client: {
        callApi: (endpoint, method, data, options) => {
          const verb = (method ?? 'get').toUpperCase();
          // Logged before the request goes out, so a write the server refuses is counted as well.
          if (verb !== 'GET') writes.push({ method: verb, endpoint, data });
          // Adjustments travel in two shapes: as a list inside a link, or as the whole body of an
          // adjustment's own write. A DELETE is left out because that is the proper way for an
          // adjustment marked deleted to go. Other requests carry none.
          const carried: unknown[] = Array.isArray(data?.inventoryAdjustments)
            ? data.inventoryAdjustments
            : endpoint.startsWith('api/inventory/adjustments/') && verb !== 'DELETE'
              ? [data]
              : [];
          for (const adjustment of carried) {
            const uuid = String(serverPropsOf(adjustment).uuid);
            // Looked up before the request is passed on, since the record may have changed by the
            // time the answer is in.
            const held = getEntityByIdOrNull(s.state().inventoryAdjustmentCollection, uuid);
            if (held?.isMarkedDeleted) deletedCarried.push(`${verb} ${endpoint} ${uuid}`);
          }
          return httpApiClient.callApi(endpoint, method, data, options);
        },
      },
    });

    /** Runs `act` (a save, or nothing) and waits for the loop it starts to end. */
    async function loop(act: () => void = () => s.dispatch(initiateSync())) {
      const from = writes.length;
      // The wait is set up before `act` runs; a loop that ended quickly would otherwise be missed
      // and the test would hang until the timeout.
      const end = s.next('SYNC_LOOP_COMPLETE', 20000);
      act();
      const done = (await end) as EntityAction;
      // The member's own sync record goes along some loops; it is no part of what is checked here.
      const sent = writes
        .slice(from)
        .filter((w) => !w.endpoint.startsWith('api/most-recent-client-sync/'))
        .map((w) => `${w.method} ${w.endpoint}`);
      return { sent, done };
    }

    /** The stock item's count as the server holds it, as the phone stores it, and as the phone shows it. */
    async function counts(stock: string) {
      // Fetched from the server by the test itself and not put in the store, so the check can't
      // refresh the two figures it is compared with.
      const items = (await server.api<WireRecord[]>('GET', 'api/inventory/items/', { token: server.token }))
        .body;
      // `stored` and `shown` part while an adjustment is unsent: with 12 in stock and an unsent
      // sale of 2, they are 12 and 10. An item missing on one side gives undefined, which fails
      // against the expected number.
      return {
        server: items.find((item) => item.uuid === stock)?.amount,
        stored: getEntityByIdOrNull(s.state().inventoryItemCollection, stock)?.props.amount,
        shown: getEntityByIdOrNull(allInventoryItemsAdjustedSelector(s.state()), stock)?.props.amount,
      };
    }

    /** Makes "Sugar 1kg" with its sale and expense item, sent in its own loop after a first pull; its three uuids. */
    async function sugar() {
      // Waiting starts before the pull, because the loop that goes with it may end before the
      // pull's promise resolves.
      const pulled = s.next('SYNC_LOOP_COMPLETE', 20000);
      expect(await s.run(changeFeedPullSaga).toPromise()).toBeTruthy();
      await pulled;
      expect(s.state().sync.lastSync).toEqual(expect.any(String));
      const stock = randomUUID();
      // The stock item gets a loop of its own so that the server knows its catalogue items before
      // a sale names them; a new one would hold the sale's link back.
      await loop(() =>
        s.dispatch(
          saveInventoryItem(
            getNewEntity({ uuid: stock, name: 'Sugar 1kg', physicalLocation: '', lowThreshold: 0 }),
          ),
        ),
      );
      // The test chose only the stock uuid. The uuids of the paired sale and expense items are
      // read from the stored record.
      const item = getEntityByIdOrNull(s.state().inventoryItemCollection, stock)!;
      return {
        stock,
        saleItem: item.props.linkedSaleItemUuid as string,
        costItem: item.props.linkedExpenseItemUuid as string,
      };
    }

    return { s, writes, deletedCarried, loop, counts, sugar };
  }

  // `itemUuid` is the uuid of a catalogue item, the sale item for a sale and the expense item for
  // a purchase, not that of the stock item. `extra` is spread last, so it can tie an edited line
  // to its existing adjustment.
  const line = (uuid: string, itemUuid: string, quantity: number, extra: Record<string, unknown> = {}) => ({
    uuid,
    itemUuid,
    name: 'Sugar 1kg',
    quantity,
    unitPricePerUnit: 4000,
    unitDiscount: 0,
    unitCostPerUnit: null,
    ...extra,
  });
  // A sale unless `extra` sets `isPurchase`. Passing a uuid already used makes the save an edit.
  // `unitAmount` stays 4000 whatever the quantities; no check here reads it.
  const transaction = (uuid: string, lineItems: ReturnType<typeof line>[], extra = {}) => ({
    uuid,
    createdAt: CREATED,
    isPurchase: false,
    onCredit: false,
    unitAmount: 4000,
    lineItems,
    ...extra,
  });
  type StoredLine = ReturnType<typeof line> & { linkedInventoryAdjustmentUuid?: string };
  /** The lines of a sale as the phone stores them, with the adjustments they name. */
  const saleLines = (p: ReturnType<typeof phone>, uuid: string) =>
    getEntityByIdOrNull(p.s.state().incomeCollection, uuid)!.props.lineItems as StoredLine[];

  // The count runs 0, 12 after the purchase, 7 after selling 5, 8 once the sale is cut to 4, and
  // 12 again when it is deleted.
  it('buys 12, sells 5, edits the sale to 4 and deletes it, device and server agreeing after each loop', async () => {
    const p = phone();
    const { stock, saleItem, costItem } = await p.sugar();
    expect(await p.counts(stock)).toEqual({ server: 0, stored: 0, shown: 0 });

    const purchase = randomUUID();
    const bought = await p.loop(() =>
      p.s.dispatch(
        saveExpense(transaction(purchase, [line(randomUUID(), costItem, 12)], { isPurchase: true })),
      ),
    );
    // The exact list shows that the expense and its adjustment travel in this one request, with no
    // separate write for either.
    expect(bought.sent).toEqual(['POST api/inventorypurchaselinks/']);
    expect(await p.counts(stock)).toEqual({ server: 12, stored: 12, shown: 12 });

    const sold = randomUUID();
    const saleLine = randomUUID();
    const sale = await p.loop(() =>
      p.s.dispatch(saveIncome(transaction(sold, [line(saleLine, saleItem, 5)]))),
    );
    expect(sale.sent).toEqual(['POST api/inventorysalelinks/']);
    expect(await p.counts(stock)).toEqual({ server: 7, stored: 7, shown: 7 });
    // The save wrote this uuid on the line. The edit below has to pass it back for the same
    // adjustment to be changed.
    const adjustment = saleLines(p, sold)[0].linkedInventoryAdjustmentUuid!;
    const onServer = await server.api<WireRecord>('GET', `api/inventory/adjustments/${adjustment}/`, {
      token: server.token,
    });
    expect(onServer.body).toMatchObject({ adjustment: -5, linked_sale: sold });

    // Sale, line and adjustment uuids are all kept, so the adjustment goes from -5 to -4 and no
    // second one is made: 12 - 4 = 8.
    const edited = await p.loop(() =>
      p.s.dispatch(
        saveIncome(
          transaction(sold, [line(saleLine, saleItem, 4, { linkedInventoryAdjustmentUuid: adjustment })]),
        ),
      ),
    );
    expect(edited.sent).toEqual(['POST api/inventorysalelinks/']);
    // The last one is taken because the first save of the sale posted to the same endpoint.
    const link = p.writes.filter((w) => w.endpoint === 'api/inventorysalelinks/').at(-1)!.data!;
    // The server already knows the sale, so the link is built from the changed adjustment and
    // bears its uuid, not the sale's.
    expect(link.uuid).toBe(adjustment);
    expect(link.inventoryAdjustments).toEqual([
      expect.objectContaining({ uuid: adjustment, adjustment: -4 }),
    ]);
    expect(await p.counts(stock)).toEqual({ server: 8, stored: 8, shown: 8 });

    const gone = await p.loop(() => p.s.dispatch(deleteSale(sold)));
    // Both sides are sorted, so the order of the two deletes is left open. The sale and its
    // adjustment go separately, without a link.
    expect(gone.sent.sort()).toEqual(
      [`DELETE api/income/${sold}/`, `DELETE api/inventory/adjustments/${adjustment}/`].sort(),
    );
    expect(await p.counts(stock)).toEqual({ server: 12, stored: 12, shown: 12 });
    expect(p.deletedCarried).toEqual([]);
  });

  it('holds a sale on an item made in the same loop for the next, and resends a link refused for a stale stamp', async () => {
    const p = phone();
    const { stock, saleItem, costItem } = await p.sugar();
    await p.loop(() =>
      p.s.dispatch(
        saveExpense(transaction(randomUUID(), [line(randomUUID(), costItem, 12)], { isPurchase: true })),
      ),
    );
    expect(await p.counts(stock)).toEqual({ server: 12, stored: 12, shown: 12 });

    // Tea is made on the phone in the loop that also sends the sale naming it: the link waits.
    const tea = randomUUID();
    const sold = randomUUID();
    const saleLine = randomUUID();
    // Both dispatches run in one synchronous call, so item and sale are in the store before any
    // answer can arrive.
    const held = await p.loop(() => {
      p.s.dispatch(saleItemActions.persistSaleItem(getNewEntity({ uuid: tea, name: 'Tea', hidden: false })));
      // The tea line has no stock behind it, yet its new item is enough to hold back the whole
      // link, the sugar line included.
      p.s.dispatch(saveIncome(transaction(sold, [line(saleLine, saleItem, 2), line(randomUUID(), tea, 1)])));
    });
    expect(p.s.types()).toContain('BAIL_OUT_OF_SYNC');
    expect(held.sent).toContain(`PUT api/saleitems/${tea}/`);
    expect(held.sent).not.toContain('POST api/inventorysalelinks/');
    expect(held.done.payload).toMatchObject({ allEntitiesAttempted: false });
    // The held adjustment of -2 shows on the phone alone; server and stored count stay at 12.
    expect(await p.counts(stock)).toEqual({ server: 12, stored: 12, shown: 10 });

    // Nothing new is saved. The tea item has been accepted by now, so the waiting link goes out
    // and 12 - 2 = 10 holds everywhere.
    const next = await p.loop();
    expect(next.sent).toEqual(['POST api/inventorysalelinks/']);
    expect(await p.counts(stock)).toEqual({ server: 10, stored: 10, shown: 10 });

    // Another phone writes: the stamp this phone holds is now behind the business's.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: randomUUID(), alias: 'From the other phone' },
    });
    const adjustment = saleLines(p, sold)[0].linkedInventoryAdjustmentUuid!;
    // Empties the action log so that the types checked below come from the refused save onwards.
    p.s.clear();
    // The wait ends with the refusing loop, so `done` describes that one. `sent` is cut from the
    // log only when the test resumes, and by then the following loop has logged its POST too.
    const refused = await p.loop(() =>
      p.s.dispatch(
        saveIncome(
          transaction(sold, [
            line(saleLine, saleItem, 3, { linkedInventoryAdjustmentUuid: adjustment }),
            ...saleLines(p, sold).slice(1),
          ]),
        ),
      ),
    );
    // The refused link goes again in the next loop, which starts as soon as the refusing one ends.
    expect(refused.sent).toEqual(['POST api/inventorysalelinks/', 'POST api/inventorysalelinks/']);
    expect(p.s.types()).toEqual(
      expect.arrayContaining(['SAVING_INVENTORYSALELINK_FAILURE', 'SYNC_ITEMS_SUCCESS']),
    );
    expect(refused.done.payload).toMatchObject({ allEntitiesAttempted: false });

    // One more loop finds nothing to send, which shows the resent link was accepted. The
    // adjustment went from -2 to -3, so the count is 12 - 3 = 9.
    const resent = await p.loop();
    expect(resent.sent).toEqual([]);
    expect(resent.done.payload).toMatchObject({ allEntitiesAttempted: true });
    expect(await p.counts(stock)).toEqual({ server: 9, stored: 9, shown: 9 });
    expect(p.deletedCarried).toEqual([]);
  });
});
