import { describe, expect, it } from 'vitest';
import { toArray } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { startOfTime, syncItems } from 'app/store/sync';
import { inventoryEnabledSelector } from 'app/ducks/myUser';
import { recordingClient, useStandInServer } from 'app/testing/againstServer';
import { type WireRecord } from '../../../../server/testing';
import { editLineItem } from '../actions';
import { newTransactionSelector } from '../selectors';

const PHONE = '+256700000002';
/** What a sync loop starts with: a pull, a start, or the first record it hands out. */
const LOOP_TYPES = ['INITIATE_SYNC', 'SYNC_ITEMS', 'SAVE_INITIATED_BY_SYNC_LOOP'];

describe('a sale item made on entry outside stock mode, against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  it('is on the server before any sync loop runs', async () => {
    const { client, requests } = recordingClient();
    const s = server.signedIn({ client });
    await s.restored;
    // A first pull, and the loop it starts: the server turns no stock features on.
    const synced = s.next('SYNC_LOOP_COMPLETE', 10000);
    s.dispatch(syncItems(startOfTime()));
    await synced;
    expect(inventoryEnabledSelector(s.state())).toBe(false);
    requests.length = 0;
    s.clear();

    s.dispatch(push({ key: 'NewSale' }));
    const saved = s.next('SAVING_SALEITEM_SUCCESS', 10000);
    s.dispatch(editLineItem({ itemName: 'Chapati', itemUuid: '', price: 500, quantity: 2 }, 'sale'));
    await saved;

    const [chapati] = toArray(s.state().saleItemCollection);
    const uuid = chapati.props.uuid;
    expect(newTransactionSelector(s.state()).transaction?.lineItems).toEqual([
      expect.objectContaining({ itemUuid: uuid, quantity: 2 }),
    ]);
    // The item's own save goes first and is answered before anything of a sync loop happens.
    expect(requests[0]).toBe(`PUT api/saleitems/${uuid}/`);
    const types = s.types();
    const firstOfLoop = types.findIndex((type) => LOOP_TYPES.includes(type));
    expect(types.slice(0, firstOfLoop < 0 ? undefined : firstOfLoop)).toContain('SAVING_SALEITEM_SUCCESS');
    const stored = await server.api<WireRecord>('GET', `api/saleitems/${uuid}/`, { token: server.token });
    expect(stored.body).toMatchObject({
      uuid,
      name: 'Chapati',
      default_unit_price_per_unit: 0,
      hidden: false,
    });
    expect(chapati.isSaved).toBe(true);
  });
});
