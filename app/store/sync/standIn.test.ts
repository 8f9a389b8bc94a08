/*
 * Drives devices with real stores against a test server over HTTP, so pulls, push loops and
 * conflicts run end to end. One server serves all the tests and is reset and seeded before each. A
 * test pulls first to catch up with the server, then saves records, writes as another device or
 * sets a fault, and runs loops to their end. It then checks the recorded actions, the device's
 * state and what the server holds.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetConfigForTests } from 'app/store/config';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../../../server/testing';
import type { SyncEnginePayload } from './predicates';
import { LOADING_PROGRESS, type loadingInProgress } from './pull';
import { device } from './standIn.testing';

const PHONE = '+256700000001';

describe('the sync engine against the stand-in server', () => {
  let server: TestServer;
  let token: string;
  let profileUuid: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    resetConfigForTests();
    await server.close();
  });
  // The reset must come before the seed, and the token and profile uuid are read again from each
  // seed, as the devices sign in with them.
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({
      business: { name: 'Mama Shop' },
      users: [{ phone: PHONE, name: 'Amina' }],
    });
    token = seeded.users[0].token;
    profileUuid = seeded.users[0].profile_uuid;
  });

  // The types of the save requests the loop itself sent, in the order recorded. The phase filter
  // leaves out the actions for their answers, so one save counts once.
  const saves = (d: ReturnType<typeof device>) =>
    d.actions
      .map((a) => ({ type: a.type, payload: a.payload as SyncEnginePayload | undefined }))
      .filter((a) => a.payload?.apiPhase === 'API_REQUEST' && a.payload?.triggeredBySync)
      .map((a) => a.type);

  it('sends records saved offline in the fixed order once online, the member record last', async () => {
    const phone = device(server, token);
    await phone.pull();
    // `pull` resolves after the loop it starts has ended, so this is already that loop's success
    // time.
    const lastBackup = phone.state().sync.lastSyncLoopSuccess;
    // Moves the clock on by a minute, so that a success time wrongly written by the offline loop
    // would differ from `lastBackup`.
    phone.services.clock.advance(60_000);
    await server.dev.fault({ path: 'api/*', mode: 'no-response' });
    const contact = randomUUID();
    const customer = randomUUID();
    // Saved in the opposite order to the one expected below, where the counterparty goes first;
    // this shows that the order does not come from the time of saving.
    phone.create('familyContact', { uuid: contact, name: 'Mama', number: '+256700000009' });
    phone.create('counterparty', { uuid: customer, alias: 'Kato', phone: '' });
    const offline = await phone.loop();
    expect(offline.payload).toMatchObject({ networkProblem: true });
    expect(phone.state().sync.lastSyncLoopSuccess).toBe(lastBackup);

    await server.dev.clearFaults();
    // The offline loop's attempts are in the list too, so the count taken here cuts them off.
    const before = saves(phone).length;
    const online = await phone.loop();
    expect(online.payload).toMatchObject({ networkProblem: false, allEntitiesAttempted: true });
    expect(saves(phone).slice(before)).toEqual([
      'SAVING_COUNTERPARTY',
      'SAVING_FAMILYCONTACT',
      'SAVING_MOSTRECENTCLIENTSYNC',
    ]);
    const feed = await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token });
    const kinds = feed.body.modified_items.map(
      (item) => `${item.resource_type} ${String(item.resource.uuid)}`,
    );
    // The feed also holds what the seed created, so the three records are looked for among others.
    expect(kinds).toEqual(
      expect.arrayContaining([
        `CounterpartyAlias ${customer}`,
        `FamilyContact ${contact}`,
        `MostRecentClientSync ${profileUuid}`,
      ]),
    );
    // `lastSync` is the server's stamp, while the success time below is read from the phone's
    // clock, which has not been advanced since the first loop.
    expect(phone.state().sync.lastSync).toBe(feed.body.biz_last_modified);
    expect(phone.state().sync.lastSyncLoopSuccess).toBe(phone.services.clock.now().toISOString());
  });

  it("conflicts with another device's write, pulls that record, and succeeds on the next loop", async () => {
    const phone = device(server, token);
    await phone.pull();
    const theirs = randomUUID();
    // Written after the phone's pull, so the phone's stamp is now older than the business's latest
    // change and its next save conflicts.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: theirs, alias: 'From the other phone' },
    });
    const mine = randomUUID();
    phone.create('counterparty', { uuid: mine, alias: 'Mine' });
    await phone.loop();
    expect(phone.types()).toContain('SYNC_ITEMS_SUCCESS');
    expect(phone.state().counterpartyCollection.entities[theirs]).toMatchObject({
      isSaved: true,
      props: { alias: 'From the other phone' },
    });
    // The first loop brings in the other record but does not save this one, which stays marked as
    // failed until the next loop sends it with the newer stamp.
    expect(phone.state().counterpartyCollection.entities[mine]).toMatchObject({
      isSaved: false,
      failedOnSync: true,
    });

    await phone.loop();
    expect(phone.state().counterpartyCollection.entities[mine].isSaved).toBe(true);
    const stored = await server.api<WireRecord[]>('GET', 'api/counterparties/', { token });
    // Both records are on the server, so neither write replaced the other. Both sides are sorted
    // because the uuids are random.
    expect(stored.body.map((c) => c.uuid).sort()).toEqual([mine, theirs].sort());
  });

  // Both rows fail the same pull. A missing answer counts as a network problem; a 503 is an
  // answer, so that loop fails without one.
  it.each([
    { fault: 'gets no answer', mode: 'no-response' as const, networkProblem: true },
    { fault: 'is refused', mode: 'status' as const, networkProblem: false },
  ])(
    'ends the loop when the pull after a stale-stamp refusal $fault: not everything sent',
    async ({ mode, networkProblem }) => {
      const phone = device(server, token);
      await phone.pull();
      await server.dev.writeAsOtherDevice(PHONE, {
        resource_type: 'CounterpartyAlias',
        resource: { uuid: randomUUID(), alias: 'From the other phone' },
      });
      // Limited to GET on the feed, so the save itself still reaches the server and gets the
      // refusal that leads to the pull. Set earlier, it would break the first pull.
      await server.dev.fault({ path: 'api/businesses/me/changes/', method: 'GET', mode, status: 503 });
      const mine = randomUUID();
      phone.create('counterparty', { uuid: mine, alias: 'Mine' });
      // Without this the first pull's SYNC_ITEMS actions would appear in the list checked below.
      phone.clear();

      const end = await phone.loop();
      expect(end.payload).toMatchObject({ allEntitiesAttempted: false, networkProblem });
      expect(phone.types().filter((t) => t.startsWith('SYNC_ITEMS'))).toEqual([
        'SYNC_ITEMS',
        'SYNC_ITEMS_FAILURE',
      ]);
      // The set is empty although a record was tried, because the end of the loop resets the
      // slice; the failure is kept in `sync`.
      expect(phone.state().syncLoop).toMatchObject({ isSyncing: false, syncLoopSet: {} });
      expect(phone.state().sync.latestSyncLoopSuccessful).toBe(false);

      // Once the feed answers, the next loop is refused again and pulls; the one after it saves.
      await server.dev.clearFaults();
      await phone.loop();
      await phone.loop();
      expect(phone.state().counterpartyCollection.entities[mine].isSaved).toBe(true);
    },
  );

  it('reads a feed of 250 records in three pages with progress', async () => {
    // The seed from `beforeEach` is dropped so that the large one stands alone; its own token must
    // then be used for the device.
    await server.dev.reset();
    const records = Array.from({ length: 250 }, (_, i) => ({
      resource_type: 'CounterpartyAlias',
      resource: { uuid: randomUUID(), alias: `Customer ${i}` },
    }));
    // The seed adds the business and its member; with the user that makes 252 more besides.
    const seeded = await server.dev.seed({
      business: { name: 'Big Shop' },
      users: [{ phone: PHONE }],
      records,
    });
    const phone = device(server, seeded.users[0].token);
    const result = await phone.pull();
    const progress = phone.actions
      .filter((a): a is ReturnType<typeof loadingInProgress> => a.type === LOADING_PROGRESS)
      .map((a) => a.payload);
    // The offset moves by whole pages of 100, so it ends at 300 even though the third page is not
    // full.
    expect(progress.map((p) => p.offset)).toEqual([100, 200, 300]);
    // Putting the counts in a set shows that all three steps report one total, equal to the number
    // of items the pull returned.
    expect(new Set(progress.map((p) => p.count))).toEqual(new Set([result!.modifiedItems.length]));
    expect(phone.state().counterpartyCollection.entityIds).toHaveLength(250);
    // The pages end in a single success action, the one from which the reducer moves `lastSync`,
    // so the stamp does not advance page by page.
    expect(phone.types().filter((t) => t === 'SYNC_ITEMS_SUCCESS')).toHaveLength(1);
  });
});
