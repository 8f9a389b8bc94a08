// The change feed as a phone waits for it on its first sync: the app's pull (pages of 100 through
// its own API client, each page's progress dispatched, the items merged into the store in one
// action at the end) beside the app's one unpaged read of the same feed, merged the same way.
// Both start from a fresh store and end when the merge has reached the reducers; what follows the
// merge (the push loop it starts, the write of the records) is the same for both and is waited
// for outside the timing, so that it never runs beside the next one.
import { changeFeedPullSaga } from 'app/store/sync/pull';
import { syncItems } from 'app/store/sync/actions';
import { device } from 'app/store/sync/standIn.testing';
import { startOfTime } from 'app/store/sync/startOfTime';
import type { TestServer } from '../server/testing';

const MERGED = 'SYNC_ITEMS_SUCCESS';
const LOOP_END = 'SYNC_LOOP_COMPLETE';
const WAIT_MS = 120_000;

export interface IntoStore {
  pagedMs: number[];
  unpagedMs: number[];
  ratios: number[];
}

type Phone = ReturnType<typeof device>;

/** Waits, untimed, for the loop the merge started and for the write of what it merged. */
async function settle(phone: Phone, loopEnd: Promise<unknown>, records: number): Promise<void> {
  await loopEnd;
  await phone.flush();
  const held = phone.state().incomeCollection.entityIds.length;
  if (held < records) throw new Error(`The merge kept ${held} of ${records} sales`);
}

/** Milliseconds of the app's paged pull into a fresh store, until the merge. */
async function pagedIntoStore(server: TestServer, token: string, records: number): Promise<number> {
  const phone = device(server, token);
  const merged = phone.next(MERGED, WAIT_MS);
  const loopEnd = phone.next(LOOP_END, WAIT_MS);
  const started = performance.now();
  const task = phone.run(changeFeedPullSaga);
  await merged;
  const elapsed = performance.now() - started;
  await task.toPromise();
  await settle(phone, loopEnd, records);
  return elapsed;
}

/** Milliseconds of the app's one unpaged read of the feed into a fresh store, until the merge. */
async function unpagedIntoStore(server: TestServer, token: string, records: number): Promise<number> {
  const phone = device(server, token);
  const merged = phone.next(MERGED, WAIT_MS);
  const loopEnd = phone.next(LOOP_END, WAIT_MS);
  const started = performance.now();
  phone.dispatch(syncItems(startOfTime()));
  await merged;
  const elapsed = performance.now() - started;
  await settle(phone, loopEnd, records);
  return elapsed;
}

/** Alternates the two after one warming round of each. */
export async function measureIntoStore(
  server: TestServer,
  token: string,
  records: number,
  runs: number,
): Promise<IntoStore> {
  await pagedIntoStore(server, token, records);
  await unpagedIntoStore(server, token, records);
  const figures: IntoStore = { pagedMs: [], unpagedMs: [], ratios: [] };
  for (let run = 0; run < runs; run += 1) {
    const paged = await pagedIntoStore(server, token, records);
    const unpaged = await unpagedIntoStore(server, token, records);
    figures.pagedMs.push(paged);
    figures.unpagedMs.push(unpaged);
    figures.ratios.push(paged / unpaged);
  }
  return figures;
}
