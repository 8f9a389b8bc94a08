import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { counterpartyActions } from 'app/ducks/counterparties';
import { saleItemActions } from 'app/ducks/catalogue';
import { getEntityByIdOrNull, getNewEntity, toArray } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { recordingClient, useStandInServer } from 'app/testing/againstServer';
import { type WireRecord } from '../../../server/testing';
import { incomeActions } from './actions';

const PHONE = '+256700000001';
const LOOP_END = 'SYNC_LOOP_COMPLETE';

describe('sales against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A signed-in phone over HTTP that records each request it makes as "METHOD path". */
  function phone() {
    // Each phone has its own recording client, so its log holds no other phone's requests. The
    // array keeps growing as the phone works, which lets a test slice it by position.
    const { client, requests } = recordingClient();
    const s = server.signedIn({ client });
    const loop = () => {
      // The wait is created before the loop is started, so an early end is not missed.
      const done = s.next(LOOP_END, 20000);
      s.dispatch(initiateSync());
      return done;
    };
    return { s, requests, loop };
  }

  /** A new customer, a new sale item and a sale of that item to that customer, kept on the phone only. */
  function recordSaleOffline(s: ReturnType<typeof phone>['s']) {
    // The uuids are made on the phone, so the sale can name its customer and item before the
    // server has heard of either.
    const ids = { customer: randomUUID(), item: randomUUID(), sale: randomUUID() };
    s.dispatch(
      counterpartyActions.persistCounterparty(getNewEntity({ uuid: ids.customer, alias: 'Kato', phone: '' })),
    );
    s.dispatch(
      saleItemActions.persistSaleItem(getNewEntity({ uuid: ids.item, name: 'Sugar', hidden: false })),
    );
    // The sale points at both records above, through `counterpartyUuid` and the line's `itemUuid`;
    // these links are what force the sending order. The amount agrees with the line: 2 × 2500 =
    // 5000.
    s.dispatch(
      incomeActions.persistIncome(
        getNewEntity({
          uuid: ids.sale,
          createdAt: '2026-12-28T12:30:00+03:00',
          description: '',
          counterpartyUuid: ids.customer,
          isPurchase: false,
          unitAmount: 5000,
          unitCostOfGoods: null,
          onCredit: false,
          dueDate: null,
          lineItems: [
            {
              uuid: randomUUID(),
              itemUuid: ids.item,
              name: 'Sugar',
              quantity: 2,
              unitPricePerUnit: 2500,
              unitDiscount: 0,
              unitCostPerUnit: null,
              skipAdjustments: false,
            },
          ],
        }),
      ),
    );
    return ids;
  }

  // New records are saved with PUT, so this drops the loads and anything else the phone requests.
  const saves = (requests: string[]) => requests.filter((request) => request.startsWith('PUT '));

  it('sends the customer, then the item, then the sale in one loop, and the server keeps who recorded it', async () => {
    const { s, requests, loop } = phone();
    const ids = recordSaleOffline(s);
    const end = await loop();
    // Order is the point here: a sale sent first would name a customer and an item the server does
    // not have. Saves after the third are not looked at.
    expect(saves(requests).slice(0, 3)).toEqual([
      `PUT api/counterparties/${ids.customer}/`,
      `PUT api/saleitems/${ids.item}/`,
      `PUT api/income/${ids.sale}/`,
    ]);
    expect(end.payload).toMatchObject({ allEntitiesAttempted: true, networkProblem: false });
    const stored = await server.api<WireRecord>('GET', `api/income/${ids.sale}/`, { token: server.token });
    expect(stored.body).toMatchObject({
      counterparty_uuid: ids.customer,
      creator: server.seeded.users[0].profile_uuid,
    });
    // `recordSaleOffline` sets no creator, so this shows that the stored sale ends up with the
    // same one as the server's copy.
    expect(getEntityByIdOrNull(s.state().incomeCollection, ids.sale)).toMatchObject({
      isSaved: true,
      props: { creator: server.seeded.users[0].profile_uuid },
    });
  });

  it('holds the sale back while its customer is refused once, and sends it in the next loop', async () => {
    const { s, requests, loop } = phone();
    // The path uses a wildcard because the customer's uuid does not exist yet. With `times: 1` the
    // fault is used up by the first loop and the second gets through.
    await server.dev.fault({
      path: 'api/counterparties/*',
      method: 'PUT',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const ids = recordSaleOffline(s);
    const first = await loop();
    // The refused customer stays new, so the sale bails out instead of being sent, and the loop
    // reports that not everything was attempted.
    expect(first.payload).toMatchObject({ allEntitiesAttempted: false });
    expect(s.types()).toContain('BAIL_OUT_OF_SYNC');
    expect(saves(requests)).not.toContain(`PUT api/income/${ids.sale}/`);

    // Marks where the second loop's requests begin; without it the customer's refused PUT from the
    // first loop would be counted again.
    const before = requests.length;
    const second = await loop();
    // The item does not appear between the two: its own save was not refused, so it went out in
    // the first loop.
    expect(saves(requests.slice(before)).slice(0, 2)).toEqual([
      `PUT api/counterparties/${ids.customer}/`,
      `PUT api/income/${ids.sale}/`,
    ]);
    expect(second.payload).toMatchObject({ allEntitiesAttempted: true });
    expect((await server.api('GET', `api/income/${ids.sale}/`, { token: server.token })).status).toBe(200);
  });

  it('stores the two payments of a sale on credit loaded from the server', async () => {
    const sale = randomUUID();
    const payments = [randomUUID(), randomUUID()];
    // The sale is written before its payments because each payment names it in `income`.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'Income',
      resource: { uuid: sale, created_at: '2026-12-28T09:30:00Z', unit_amount: 9000, on_credit: true },
    });
    // The index sets both amount and day: 1000 on the 28th, then 2000 on the 29th. A third payment
    // would turn the date into "2026-12-210".
    for (const [i, uuid] of payments.entries()) {
      await server.dev.writeAsOtherDevice(PHONE, {
        resource_type: 'CreditPayment',
        resource: { uuid, income: sale, unit_amount: 1000 * (i + 1), paid_at: `2026-12-2${8 + i}T10:00:00Z` },
      });
    }
    const { s } = phone();
    const loaded = s.next('FETCHING_INCOME_COLLECTION_SUCCESS', 20000);
    s.dispatch(incomeActions.loadIncomeCollection());
    await loaded;
    // Payments arrive with the sales but are kept in their own collection, where the server's
    // `income` has become `incomeUuid`.
    expect(
      toArray(s.state().creditPaymentCollection).map((r) => [
        r.props.uuid,
        r.props.incomeUuid,
        r.props.unitAmount,
      ]),
    ).toEqual([
      [payments[0], sale, 1000],
      [payments[1], sale, 2000],
    ]);
    // The sale must not keep a second copy of its payments, which could drift from the payment
    // collection.
    expect(getEntityByIdOrNull(s.state().incomeCollection, sale)?.props).not.toHaveProperty('payments');
  });
});
