import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { ABORTED, httpApiClient, type ApiClient } from 'app/store/api';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { changeFeedPullSaga, initiateSync } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { type WireRecord } from '../../../server/testing';
import { incomeActions } from './actions';

const PHONE = '+256700000001';
const LOOP_END = 'SYNC_LOOP_COMPLETE';

/** How the other writer moves the business's stamp on. */
type Writer = 'dev hook' | 'bare PUT';

describe('sales pushed while another writer of the business moves its stamp on', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A sale on the wire, as another writer sends it. */
  function wireSale(uuid: string, unitAmount: number) {
    const now = new Date().toISOString();
    return {
      uuid,
      created_at: '2026-12-28T09:30:00Z',
      description: 'From elsewhere',
      unit_amount: unitAmount,
      on_credit: false,
      is_purchase: false,
      counterparty_uuid: null,
      line_items: [],
      client_created_at: now,
      client_modified_at: now,
    };
  }

  /** One write by the other writer: through the dev hook, or a PUT with the business's token and no stamp. */
  async function write(writer: Writer, uuid: string): Promise<void> {
    // The amount 777 lies outside the phone's 1000 to 1299, so a sale left with the other writer's
    // value cannot pass for the phone's.
    if (writer === 'dev hook') {
      await server.dev.writeAsOtherDevice(PHONE, { resource_type: 'Income', resource: wireSale(uuid, 777) });
      return;
    }
    const answer = await server.api('PUT', `api/income/${uuid}/`, {
      token: server.token,
      body: wireSale(uuid, 777),
    });
    // Without this, a refused write would let the case pass with no competing change at all.
    expect(answer.status).toBeLessThan(300);
  }

  /** A signed-in phone over HTTP; `before(n)` runs before its n-th sale PUT (1 is the first) goes out. */
  function phone(before: (n: number) => Promise<void>) {
    let puts = 0;
    const client: ApiClient = {
      callApi: <T>(...args: Parameters<ApiClient['callApi']>) => {
        const [endpoint, method] = args;
        if (method !== 'put' || !endpoint.startsWith('api/income/')) return httpApiClient.callApi<T>(...args);
        // Repeated PUTs count too and the number never goes back, so a given n comes up once per
        // phone.
        puts += 1;
        let sent: ReturnType<ApiClient['callApi']> | undefined;
        let aborted = false;
        const answer = before(puts).then(() => {
          // An abort during the hold finds no request to cancel, so the flag makes the call fail
          // as aborted instead of sending late.
          if (aborted) throw ABORTED;
          sent = httpApiClient.callApi<T>(...args);
          return sent as Promise<T>;
        });
        // then() returns a plain promise, so the abort method that callers expect has to be
        // attached again.
        return Object.assign(answer, {
          abort: () => {
            aborted = true;
            sent?.abort();
          },
        });
      },
    };
    return server.signedIn({ client });
  }

  /** Resolves at the end of the first loop from now on that sent everything; rejects if none comes. */
  function backedUp(s: TestStore, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      // One deadline covers all the loops; the timeout of each single wait is swallowed below, so
      // this timer alone rejects.
      const timer = setTimeout(() => reject(new Error('No loop sent everything')), timeoutMs);
      const wait = () => {
        const end = s.next(LOOP_END, timeoutMs);
        end.then(
          (action) => {
            // A loop may end with records left unattempted; in that case the next loop's end is
            // awaited.
            if ((action.payload as { allEntitiesAttempted?: boolean }).allEntitiesAttempted) {
              clearTimeout(timer);
              resolve();
            } else wait();
          },
          () => {},
        );
      };
      wait();
    });
  }

  // The cases vary how much has been sent when the write lands. With 3 sales, an overlapping write
  // before PUT 3 changes the last sale just ahead of the phone's own version of it.
  it.each([
    { count: 3, writeBefore: 1, writer: 'dev hook' as Writer, overlapping: false },
    { count: 3, writeBefore: 1, writer: 'bare PUT' as Writer, overlapping: false },
    { count: 3, writeBefore: 2, writer: 'bare PUT' as Writer, overlapping: true },
    { count: 3, writeBefore: 3, writer: 'dev hook' as Writer, overlapping: true },
    { count: 300, writeBefore: 150, writer: 'bare PUT' as Writer, overlapping: false },
    { count: 300, writeBefore: 1, writer: 'bare PUT' as Writer, overlapping: true },
    { count: 300, writeBefore: 200, writer: 'dev hook' as Writer, overlapping: true },
  ])(
    '$count sales, a $writer before the phone’s sale PUT $writeBefore, overlapping its sales: $overlapping; all sent',
    async ({ count, writeBefore, writer, overlapping }) => {
      const uuids = Array.from({ length: count }, () => randomUUID());
      // Overlapping, the writer changes the phone's last unsent sale, which the phone then sends after it.
      const theirs = overlapping ? uuids[count - 1] : randomUUID();
      const s = phone(async (n) => {
        if (n === writeBefore) await write(writer, theirs);
      });
      // Listening starts before the pull so that the end of its loop can't be missed. Waiting for
      // it also keeps backedUp from taking that loop for the one that sends the sales.
      const pulled = s.next(LOOP_END, 20_000);
      await s.run(changeFeedPullSaga).toPromise();
      await pulled;
      for (const [i, uuid] of uuids.entries())
        s.dispatch(
          incomeActions.persistIncome(
            getNewEntity({
              uuid,
              createdAt: '2026-12-28T12:30:00+03:00',
              description: 'On the phone',
              unitAmount: 1000 + i,
              onCredit: false,
              counterpartyUuid: null,
              isPurchase: false,
              lineItems: [],
            }),
          ),
        );

      // Called before the dispatch, since it only notices loops that end after it starts
      // listening.
      const done = backedUp(s, 20_000);
      s.dispatch(initiateSync());
      await done;

      expect(s.types()).toContain('SYNC_ITEMS_SUCCESS');
      expect(unsyncedRecordCountSelector(s.state())).toBe(0);
      const stored = await server.api<WireRecord[]>('GET', 'api/income/', { token: server.token });
      const amounts = new Map(stored.body.map((sale) => [sale.uuid, sale.unit_amount]));
      // In an overlapping case the phone's later PUT must win: with 3 sales the last one ends at
      // 1002, not 777.
      expect(uuids.map((uuid) => amounts.get(uuid))).toEqual(uuids.map((_, i) => 1000 + i));
      // An overlapping write reuses one of the phone's uuids and adds no sale, so 3 stay 3;
      // otherwise the writer's own sale makes 4.
      expect(amounts.size).toBe(overlapping ? count : count + 1);
      // The phone never stored this sale itself, so finding it there as saved shows that the other
      // writer's change was also brought in.
      if (!overlapping) expect(getEntityByIdOrNull(s.state().incomeCollection, theirs)?.isSaved).toBe(true);
    },
    30_000,
  );
});
