// Two devices of one business saving, editing and deleting at random against the stand-in, with
// faults injected; once the faults stop and the loops settle, all three must hold the same records.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import { createMemoryClock } from 'app/platform/clock/memory';
import { resetConfigForTests } from 'app/store/config';
import { toArray, type EntityCollection } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import type { FaultRequest } from '../../../server/dev/client';
import { startTestServer, type TestServer, type WireRecord } from '../../../server/testing';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { device, type Device } from './standIn.testing';

const STEPS = 60;
const SETTLE_ROUNDS = 6;
/**
 * Each row ties a kind to its collection in device state, its server list and the one text field
 * that the test writes and compares.
 */
const KINDS = [
  {
    kind: 'counterparty',
    stateKey: 'counterpartyCollection',
    endpoint: 'api/counterparties/',
    field: 'alias',
  },
  {
    kind: 'familyContact',
    stateKey: 'familyContactCollection',
    endpoint: 'api/familycontacts/',
    field: 'name',
  },
] as const;

/** A small seeded generator (mulberry32). */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so pick never indexes past the end: with two items, 0.49 gives index 0 and 0.5 gives index
    // 1. An empty list would give undefined.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

const FAULTS: FaultRequest[] = [
  { path: 'api/*', mode: 'no-response', times: 1 },
  { path: 'api/*', mode: 'delay', delay_ms: 20, times: 2 },
  { path: 'api/*', mode: 'status', status: 500, times: 1 },
  {
    path: 'api/*',
    method: 'PUT',
    mode: 'status',
    status: 409,
    body: { biz_last_modified: ['Business data changed since your last sync.'] },
    times: 1,
  },
];

type Kind = (typeof KINDS)[number];

/**
 * Records already marked deleted on this device are left out, so a step never edits or deletes one
 * of them again from the same device.
 */
function live(d: Device, kind: Kind) {
  const collection: EntityCollection = d.state()[kind.stateKey];
  return toArray(collection).filter((record) => !record.isMarkedDeleted);
}

/** uuid to the kind's text field, of what a device holds (deletions not yet confirmed left out). */
function held(d: Device, kind: Kind): Record<string, unknown> {
  return Object.fromEntries(live(d, kind).map((record) => [record.props.uuid, record.props[kind.field]]));
}

describe('two devices with faults', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    resetConfigForTests();
    await server.close();
  });

  it('end with the same records on both devices and the server, none lost or doubled', async () => {
    // Setting SYNC_SEED to the printed number repeats the random choices of a failed run. The
    // uuids come from randomUUID and still differ.
    const seed = Number(process.env.SYNC_SEED ?? Date.now() % 1_000_000);
    onTestFailed(() => console.error(`two-device sync test failed with SYNC_SEED=${seed}`));
    const random = generator(seed);
    const clock = createMemoryClock();
    await server.dev.reset();
    const { users } = await server.dev.seed({
      business: { name: 'Shared Shop' },
      users: [{ phone: '+256700000001' }, { phone: '+256700000002', role: 'trusted_employee' }],
    });
    const devices = users.map((user) => device(server, user.token, { clock }));
    for (const d of devices) await d.pull();
    const deleted = new Set<string>();
    const created = new Set<string>();

    for (let step = 0; step < STEPS; step += 1) {
      const d = random.pick(devices);
      const kind = random.pick(KINDS);
      const roll = random.next();
      const records = live(d, kind);
      // With no live record the step creates one whatever the roll, so a roll of 0.8 on an empty
      // collection creates instead of looping. The edit and delete branches therefore have a
      // record to pick. Saves are not awaited, so later steps can overlap them.
      if (roll < 0.3 || records.length === 0) {
        const uuid = randomUUID();
        created.add(uuid);
        d.create(kind.kind, { uuid, [kind.field]: `new ${step}` });
      } else if (roll < 0.5) {
        const record = random.pick(records);
        d.dispatch(
          genericActionsOf(kind.kind).persist({
            ...record,
            props: { ...record.props, [kind.field]: `edit ${step}` },
          }),
        );
      } else if (roll < 0.6) {
        const record = random.pick(records);
        // The other device may still hold this record live and delete it too; the set absorbs the
        // second uuid.
        deleted.add(record.props.uuid);
        d.dispatch(genericActionsOf(kind.kind).persist({ ...record, isMarkedDeleted: true }));
      } else if (roll < 0.75) {
        await server.dev.fault(random.pick(FAULTS));
      } else if (roll < 0.9) {
        await d.loop();
      } else {
        // An injected fault may make this pull fail, which is tolerated here. The pulls after the
        // faults are cleared have no catch, so a failure there fails the test.
        await d.pull().catch(() => null);
      }
    }

    await server.dev.clearFaults();
    for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
      for (const d of devices) {
        await d.settled();
        await d.pull();
        await d.settled();
        if (unsyncedRecordCountSelector(d.state()) > 0) await d.loop();
      }
    }
    // In the last round the first device is served before the second, so anything the second
    // pushes then can reach the first only through this extra pull.
    for (const d of devices) {
      await d.settled();
      await d.pull();
      await d.settled();
    }

    for (const kind of KINDS) {
      const list = (await server.api<WireRecord[]>('GET', kind.endpoint, { token: users[0].token })).body;
      const onServer = Object.fromEntries(list.map((record) => [record.uuid, record[kind.field]]));
      // Object.fromEntries keeps one entry per uuid, so a uuid listed twice by the server makes
      // the list longer than the map.
      expect(list).toHaveLength(Object.keys(onServer).length);
      for (const d of devices) {
        expect(held(d, kind)).toEqual(onServer);
        expect(unsyncedRecordCountSelector(d.state())).toBe(0);
        expect(d.state().syncLoop.isSyncing).toBe(false);
      }
      // A deletion on either device must win, even when the other device edited the same record.
      for (const uuid of Object.keys(onServer)) expect(deleted.has(uuid)).toBe(false);
    }
    // One device is enough here, because both were just found equal to the server. A created uuid
    // that is missing must have been deleted by a step; otherwise the record was lost.
    const everywhere = new Set(KINDS.flatMap((kind) => Object.keys(held(devices[0], kind))));
    for (const uuid of created) expect(everywhere.has(uuid) || deleted.has(uuid)).toBe(true);
  }, 30_000);
});
