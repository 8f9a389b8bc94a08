/*
 * Checks which links are built from the state of the store and what the sync loop does with them:
 * sending, holding back, and handing an answer on. A test arranges a `stockedStore` through saves
 * or records put in directly, then reads the link selectors, the action log or the stored records.
 * Because a save starts the loop at once, a link may already be in flight when the test looks, so
 * `saleLinks` joins the sends in the log with what the selectors still offer. The log grows until
 * `clear` is called.
 */
import { describe, expect, it } from 'vitest';
import { saveExpense, saveIncome } from 'app/ducks/transactions';
import {
  COST_ITEM,
  OTHER_SALE_ITEM,
  PLAIN_ITEM,
  SALE_ITEM,
  STOCK,
  line,
  recordOf,
  sale,
  stockedStore,
  syncedSale,
} from 'app/ducks/transactions/saveWithLinks.testing';
import { incomeActions, type TransactionProps } from 'app/ducks/transactions';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { saveInventoryPurchaseLink, saveInventorySaleLink } from './actions';
import { inventorySaleSyncShouldBail } from './bail';
import * as links from './links';

type Store = ReturnType<typeof stockedStore>;
/**
 * Taken from a sale selector, but purchase links have the same type, so it serves for both.
 */
type Link = ReturnType<typeof links.syncableInventorySaleLinks>[number];

/**
 * The links the loop hands out, with the ones its first send has taken since (they are in flight
 * and no longer offered): the store's sync starts with each save.
 */
const saleLinks = (s: Store): Link[] => [
  ...s.actions
    .filter((a) => a.type === 'SAVING_INVENTORYSALELINK' || a.type === 'SAVING_INVENTORYPURCHASELINK')
    .map((a) => ({ props: (a.payload as { item: Link['props'] }).item }) as Link),
  ...links.syncableInventorySaleLinks(s.state()),
  ...links.syncableSalesWithInventoryAdjustments(s.state()),
];

describe('the sale and purchase links', () => {
  // Of the three lines the middle one names an unpaired item and makes no adjustment, so the link
  // carries -1 for `l1` and -2 for `l3`.
  it('gives a new sale with two stock lines one link: its uuid, adjustments in line order, their uuids as extras', () => {
    const s = stockedStore();
    s.dispatch(
      saveIncome(
        sale('s1', [line('l1', SALE_ITEM, 1), line('l2', PLAIN_ITEM, 1), line('l3', OTHER_SALE_ITEM, 2)]),
      ),
    );
    // Taking the rest as `more` proves there is a single link, not one for each adjustment.
    const [link, ...more] = saleLinks(s);
    expect(more).toEqual([]);
    const adjustments = link.props.inventoryAdjustments;
    expect(adjustments.map((a) => [a.linkedSaleUuid, a.linkedSaleLineItemUuid, a.adjustment])).toEqual([
      ['s1', 'l1', -1],
      ['s1', 'l3', -2],
    ]);
    // The link goes under the sale's own uuid. The adjustments' uuids ride along as extras, so the
    // loop can count them as tried together with the sale.
    expect(link.props).toMatchObject({ uuid: 's1', extraSyncedUuids: adjustments.map((a) => a.uuid) });
    // The flag marks a sale for linking on the phone and is taken out of the fields the link
    // sends.
    expect(link.props.sale).not.toHaveProperty('hasLinkedInventoryAdjustments');
    expect(saveInventorySaleLink(link)).toMatchObject({
      CALL_API: { endpoint: 'api/inventorysalelinks/', method: 'post' },
      payload: { item: link.props, isSyncAction: true, triggeredBySync: true },
    });
  });

  it('sends a purchase link to its endpoint, its expense without the flag', () => {
    const s = stockedStore();
    s.dispatch(saveExpense({ ...sale('p1', [line('l1', COST_ITEM, 10)]), isPurchase: true }));
    // `saleLinks` reads no purchase selector. The link is found because the save started the loop,
    // whose send is in the action log.
    const [link] = saleLinks(s);
    expect(link.props.expense).toMatchObject({ uuid: 'p1' });
    expect(link.props.expense).not.toHaveProperty('hasLinkedInventoryAdjustments');
    expect(saveInventoryPurchaseLink(link)).toMatchObject({
      CALL_API: { endpoint: 'api/inventorypurchaselinks/' },
    });
  });

  it.each([
    ['an unpaired sale', (s: Store) => s.dispatch(saveIncome(sale('s1', [line('l1', PLAIN_ITEM, 1)])))],
    [
      'a flagged sale whose adjustments were all deleted',
      (s: Store) => {
        s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 1)])));
        // Saving again without `l1` marks its adjustment deleted while the sale keeps its flag.
        // The flag alone is not enough: with no live adjustment to carry, the builder returns
        // null.
        s.dispatch(saveIncome(sale('s1', [line('l2', PLAIN_ITEM, 1)])));
      },
    ],
    [
      'a deleted sale',
      (s: Store) => {
        const adjustment = syncedSale(s, 's1', 3);
        // Selling 4 in place of 3 changes an adjustment the server knows, which would give a link
        // if the sale still stood.
        s.dispatch(saveIncome(sale('s1', [line('s1-line', SALE_ITEM, 4)])));
        const stored = recordOf(s, 'incomeCollection', 's1');
        if (stored) s.dispatch(incomeActions.persistIncome({ ...stored, isMarkedDeleted: true }));
        // The tie to the sale is still there, so it is the sale's deletion that stops the link and
        // not a missing tie.
        expect(recordOf(s, 'inventoryAdjustmentCollection', adjustment)?.props.linkedSale).toBe('s1');
      },
    ],
  ])('builds no link for %s', (_name, arrange) => {
    const s = stockedStore();
    arrange(s);
    // Only the selectors are read, so a link that a loop has already taken doesn't count here.
    expect([
      ...links.syncableInventorySaleLinks(s.state()),
      ...links.syncableSalesWithInventoryAdjustments(s.state()),
    ]).toEqual([]);
  });

  it.each([
    [
      'an unpaired sale',
      (s: Store) => s.dispatch(saveIncome(sale('s1', [line('l1', PLAIN_ITEM, 1)]))),
      undefined,
    ],
    [
      // Stored as two saves leave it before a loop runs: the flag kept, its one adjustment deleted.
      'a flagged sale whose adjustments were all deleted',
      (s: Store) => {
        // Never confirmed by the server and already marked deleted, so there is nothing to send
        // for it.
        const adjustment = { uuid: 'a1', itemUuid: STOCK, adjustment: -1, adjustmentType: 'Inventory Sale' };
        s.dispatch(
          inventoryAdjustmentActions.persistInventoryAdjustment({
            ...getNewEntity(adjustment),
            isMarkedDeleted: true,
          }),
        );
        const lines = [line('l1', SALE_ITEM, 1, { linkedInventoryAdjustmentUuid: 'a1' })];
        // The flag is set by hand and the record stored directly, without the work `saveIncome`
        // does on lines and adjustments.
        const flagged = { ...sale('s1', lines), hasLinkedInventoryAdjustments: true };
        s.dispatch(incomeActions.persistIncome(getNewEntity(flagged as TransactionProps)));
        // Starts the loop once both records are in place, so it can't meet the sale without its
        // deleted adjustment.
        s.dispatch(initiateSync());
      },
      true,
    ],
  ])('sends %s by its own PUT', async (_name, arrange, flag) => {
    const s = stockedStore({ signedIn: true });
    arrange(s);
    await s.flush();
    // Reads are left out. The exact list below then also proves that the deleted adjustment caused
    // no request of its own.
    const writes = s.calls.filter((call) => call.method !== 'get');
    expect(writes.map((call) => `${call.method.toUpperCase()} ${call.endpoint}`)).toEqual([
      'PUT api/income/s1/',
    ]);
    // Unlike a link, the sale's own PUT leaves the flag in the body; an unpaired sale never had
    // one.
    expect(writes[0].data?.hasLinkedInventoryAdjustments).toBe(flag);
    expect(s.types()).not.toContain('SAVING_INVENTORYSALELINK');
  });

  it('keeps the flag on a sale whose adjustments were all deleted, which then builds no link', () => {
    const s = stockedStore();
    s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 1)])));
    s.dispatch(saveIncome(sale('s1', [line('l2', PLAIN_ITEM, 1)])));
    expect(recordOf(s, 'incomeCollection', 's1')?.props.hasLinkedInventoryAdjustments).toBe(true);
    expect(links.syncableSalesWithInventoryAdjustments(s.state())).toEqual([]);
  });

  it('sends a changed server-known adjustment with its sale, and never one marked deleted', () => {
    const s = stockedStore();
    const adjustment = syncedSale(s, 's1', 3);
    s.dispatch(saveIncome(sale('s1', [line('s1-line', SALE_ITEM, 4)])));
    // A link for a server-known adjustment bears the adjustment's uuid and has the sale among its
    // extras, the reverse of a new sale's link.
    const [link] = saleLinks(s).filter((l) => l.props.uuid === adjustment);
    expect(link.props).toMatchObject({ uuid: adjustment, extraSyncedUuids: ['s1'], sale: { uuid: 's1' } });
    // The adjustment holds the full new quantity, -4, not the difference of -1 from the 3 sold
    // before.
    expect(link.props.inventoryAdjustments).toEqual([
      expect.objectContaining({ uuid: adjustment, adjustment: -4 }),
    ]);
    // `linkedSale` is the server's own tie. It serves to find the sale and is then dropped from
    // the fields sent.
    expect(link.props.inventoryAdjustments[0]).not.toHaveProperty('linkedSale');
    s.clear();
    // The new line replaces the stock line, so the adjustment is marked deleted. It is still tied
    // to a live sale but gets no link, as it goes by its own DELETE.
    s.dispatch(saveIncome(sale('s1', [line('l9', PLAIN_ITEM, 1)])));
    expect(recordOf(s, 'inventoryAdjustmentCollection', adjustment)?.isMarkedDeleted).toBe(true);
    expect(links.syncableInventorySaleLinks(s.state())).toEqual([]);
  });

  it('bails while a line names a catalogue item the server has not accepted', () => {
    const s = stockedStore();
    // Stored directly with `isNew` true and no save running, which is the state of an item the
    // server has yet to accept.
    s.dispatch({
      type: 'PERSIST_SALEITEM',
      payload: {
        entity: {
          props: { uuid: 'fresh', name: 'New' },
          isNew: true,
          isSaved: false,
          isMarkedDeleted: false,
          isSaving: false,
          isDeleting: false,
          isFetching: false,
          isFresh: false,
          failedOnSync: false,
          errors: null,
          conflict: false,
        },
      },
    });
    // `l1` alone could be sent; the new item on `l2` holds the whole sale back.
    s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 1), line('l2', 'fresh', 1)])));
    const [link] = saleLinks(s);
    expect(inventorySaleSyncShouldBail(link, s.state())).toBe(true);
    // The loop marks the link's uuids tried in this loop, its adjustments' among them, and sends none.
    const bail = s.types().indexOf('BAIL_OUT_OF_SYNC');
    const tried = s.actions.slice(0, bail).filter((a) => a.type === 'SAVE_INITIATED_BY_SYNC_LOOP');
    // The last such action before the bail is the link's; other records may have been tried
    // earlier in the loop.
    expect(tried.at(-1)?.payload).toEqual({ syncedUuids: ['s1', ...link.props.extraSyncedUuids] });
    // One extra, because `l2` names an item without stock and makes no adjustment.
    expect(link.props.extraSyncedUuids).toHaveLength(1);
    expect(s.types()).not.toContain('SAVING_INVENTORYSALELINK');
    expect(s.state().syncLoop.syncLoopSet).toMatchObject({
      s1: true,
      [link.props.extraSyncedUuids[0]]: true,
    });
  });

  it("hands an answer on: each adjustment's success in order, then the sale's, and all become saved", async () => {
    const s = stockedStore();
    s.dispatch(saveIncome(sale('s1', [line('l1', SALE_ITEM, 1), line('l3', OTHER_SALE_ITEM, 2)])));
    const [link] = saleLinks(s);
    const request = s.actions.find((a) => a.type === 'SAVING_INVENTORYSALELINK');
    // The answer dispatched below has to carry the id of the real request, which the sale holds in
    // `isSaving` while it is being sent.
    const { txId } = request?.payload as { txId: string };
    expect(recordOf(s, 'incomeCollection', 's1')?.isSaving).toBe(txId);
    s.clear();
    // The answer describes an adjustment differently from the request: `itemUuid` gives way to an
    // `item` object with its new amount, and `linkedSale` is added.
    const { itemUuid: _a, ...first } = link.props.inventoryAdjustments[0];
    const { itemUuid: _b, ...second } = link.props.inventoryAdjustments[1];
    const response = {
      sale: link.props.sale,
      inventoryAdjustments: [
        {
          ...first,
          item: { uuid: link.props.inventoryAdjustments[0].itemUuid, amount: 11 },
          linkedSale: 's1',
        },
        {
          ...second,
          item: { uuid: link.props.inventoryAdjustments[1].itemUuid, amount: 2 },
          linkedSale: 's1',
        },
      ],
    };
    s.dispatch({ type: 'SAVING_INVENTORYSALELINK_SUCCESS', payload: { item: link.props, response, txId } });
    // The adjustments come before the sale, in the order of the answer. The log was cleared above,
    // so the list holds nothing from the save itself.
    expect(s.types()).toEqual([
      'SAVING_INVENTORYSALELINK_SUCCESS',
      'SAVING_INVENTORYADJUSTMENT_SUCCESS',
      'SAVING_INVENTORYADJUSTMENT_SUCCESS',
      'SAVING_INCOME_SUCCESS',
    ]);
    expect(recordOf(s, 'incomeCollection', 's1')).toMatchObject({ isSaved: true, isNew: false });
    // The confirmed amount is kept as `_savedAdjustment`, and `linkedSale` is now stored. With
    // that tie, a later change to this adjustment builds a link of its own.
    expect(recordOf(s, 'inventoryAdjustmentCollection', String(first.uuid))).toMatchObject({
      isSaved: true,
      props: { _savedAdjustment: -1, linkedSale: 's1' },
    });
    // The sale is no longer new, so it isn't offered again although its adjustments are live.
    expect(links.syncableSalesWithInventoryAdjustments(s.state())).toEqual([]);
  });
});
