import { randomUUID } from 'node:crypto';
import { formatISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { makeTestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { type WireRecord } from '../../../server/testing';
import { incomeActions } from './actions';
import { sanitizeTransaction } from './sanitize';

const PHONE = '+256700000001';

describe.each(TEST_ZONES)(
  'a credit sale from the entry form against the stand-in server in $zone',
  (zone) => {
    runInZone(zone);
    const server = useStandInServer({ phone: PHONE });

    it('is stored on the phone, sent, kept by the server as sent, and holds the same instants after the answer', async () => {
      const signedIn = {
        auth: { authenticated: true, registered: true, token: server.token } as RootState['auth'],
      };
      const s = makeTestStore({ preloaded: signedIn, api: { baseUrl: server.url } });
      const { payments, ...props } = sanitizeTransaction(
        {
          uuid: randomUUID(),
          date: formatISO(new Date(2026, 11, 28, 23, 30, 15)),
          onCredit: true,
          dueDate: null,
          description: 'Two bags on credit',
          discount: 0,
          paymentReceived: false,
          customer: { alias: '', phone: '' },
          lineItems: [{ uuid: randomUUID(), itemName: 'Sugar', price: 2500, quantity: 2 }],
        },
        'sale',
      );
      expect(payments).toEqual([]);
      expect(props.createdAt).toBe(`2026-12-28T23:30:15${zone.offset}`);
      // The blank due date becomes local midnight 14 days after the sale's calendar day: 28
      // December plus 14 is 11 January. At 23:30 a zone an hour or more behind UTC is already on
      // 29 December in UTC, so counting from the UTC day would give 12 January.
      expect(Date.parse(props.dueDate!)).toBe(new Date(2027, 0, 11).getTime());

      s.dispatch(incomeActions.persistIncome(getNewEntity(props)));
      // Waiting starts before the sync is dispatched, so the completing action cannot be missed.
      const loopEnd = s.next('SYNC_LOOP_COMPLETE', 20000);
      s.dispatch(initiateSync());
      expect((await loopEnd).payload).toMatchObject({ allEntitiesAttempted: true, networkProblem: false });

      const kept = await server.api<WireRecord>('GET', `api/income/${props.uuid}/`, { token: server.token });
      // The server must keep both times as the exact text sent; 5000 is 2 bags at 2500 with no
      // discount.
      expect(kept.body).toMatchObject({
        created_at: props.createdAt,
        due_date: props.dueDate,
        unit_amount: 5000,
      });

      const onPhone = getEntityByIdOrNull(s.state().incomeCollection, props.uuid);
      expect(onPhone).toMatchObject({ isSaved: true, isNew: false });
      // Compared as instants, since the same moment may be written with another offset after the
      // answer.
      expect(Date.parse(onPhone!.props.createdAt as string)).toBe(Date.parse(props.createdAt));
      expect(Date.parse(onPhone!.props.dueDate as string)).toBe(Date.parse(props.dueDate!));

      // What was written to the device comes back after a restart with the same instants.
      await s.flush();
      // The second store shares only the storage double and the sign-in state with the first, so
      // the sale can be found in it only if it was written to storage.
      const restarted = makeTestStore({
        preloaded: signedIn,
        doubles: { storage: s.services.storage },
        api: { baseUrl: server.url },
      });
      // The state is read only once the restore has finished; before that the sale might not be
      // there yet.
      await restarted.restored;
      const restored = getEntityByIdOrNull(restarted.state().incomeCollection, props.uuid);
      expect(Date.parse(restored!.props.createdAt as string)).toBe(Date.parse(props.createdAt));
      expect(Date.parse(restored!.props.dueDate as string)).toBe(Date.parse(props.dueDate!));
    });
  },
);
