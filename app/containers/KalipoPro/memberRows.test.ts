/*
 * Builds member rows from small made-up states and checks their keys, titles and sync days, then
 * checks the day text on its own in two time zones. `rows` wraps plain records into the three
 * parts of the state and runs the selector, so a case names just its members, sync records and the
 * user's profile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import {
  emptyCollection,
  getFetchedEntity,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';
import { memberRowsSelector, syncDay } from './memberRows';

const ME = 'profile-me';

/**
 * `entityIds` holds the order of the records and `entities` finds them by uuid, so the uuids in
 * one list must differ.
 */
function collection<P extends EntityProps>(records: EntityRecord<P>[]): EntityCollection<P> {
  return {
    ...emptyCollection,
    entityIds: records.map((record) => record.props.uuid),
    entities: Object.fromEntries(records.map((record) => [record.props.uuid, record])),
  };
}

const member = (uuid: string, props: Record<string, unknown>) => getFetchedEntity({ uuid, ...props });

/**
 * Leaving out `profile` means `ME`; an explicit null is kept, because a default replaces only
 * undefined, and gives a user record without a profile.
 */
function rows(members: EntityRecord[], syncs: EntityRecord[] = [], profile: string | null = ME) {
  return memberRowsSelector({
    myUser: savedRecord(profile ? { uuid: 'user-me', profile: { uuid: profile } } : {}),
    businessMemberCollection: collection(members),
    mostRecentClientSyncCollection: collection(syncs),
  });
}

describe('memberRowsSelector', () => {
  // Stored roles and labels do not match word for word: `trusted_employee` reads "Manager", while
  // `employee` reads "Trusted Manager".
  it.each([
    ['owner', 'Owner'],
    ['trusted_employee', 'Manager'],
    ['clerk', 'Employee'],
    ['employee', 'Trusted Manager'],
  ])('labels the role %s as %s', (role, label) => {
    expect(rows([member('m-1', { name: 'Amina', role, profile: 'p-1' })])[0].title).toBe(`Amina: ${label}`);
  });

  it('lists the other members in the collection order, unnamed ones by their position', () => {
    const list = rows([
      member('m-1', { name: 'Amina', role: 'clerk', profile: 'p-1' }),
      member('m-me', { name: 'Me', role: 'owner', profile: ME }),
      member('m-2', { name: '', role: 'trusted_employee', profile: 'p-2' }),
      member('m-3', { role: 'clerk', profile: 'p-3' }),
    ]);
    // The user's own record is dropped before the rows are numbered, so `m-2`, third in the
    // collection, becomes "Account 2". An empty name and an absent one are treated alike.
    expect(list.map((row) => [row.key, row.title])).toEqual([
      ['p-1', 'Amina: Employee'],
      ['p-2', 'Account 2: Manager'],
      ['p-3', 'Account 3: Employee'],
    ]);
  });

  it.each([
    ['an unknown role', { role: 'visitor' }, 'Amina'],
    ['no role', {}, 'Amina'],
    ['a role named like a built-in property', { role: 'toString' }, 'Amina'],
  ])('shows only the name for %s', (_name, role, title) => {
    // `toString` exists on every plain object, so a bare lookup would put a function into the
    // title; the own-property check leaves the name alone.
    expect(rows([member('m-1', { name: 'Amina', profile: 'p-1', ...role })])[0].title).toBe(title);
  });

  it('reads each member’s last sync by profile uuid, and none for a member that never synced', () => {
    const list = rows(
      [
        member('m-1', { name: 'Amina', role: 'clerk', profile: 'p-1' }),
        member('m-2', { name: 'Badru', role: 'clerk', profile: 'p-2' }),
        member('m-3', { name: 'Cato', role: 'clerk', profile: 'p-3' }),
        member('m-4', { name: 'Dora', role: 'clerk' }),
      ],
      [
        getFetchedEntity({ uuid: 'p-1', syncedAt: '2021-01-05T12:00:00.000Z' }),
        getFetchedEntity({ uuid: 'p-3', syncedAt: null }),
        // A record under a member uuid is not that member's.
        getFetchedEntity({ uuid: 'm-4', syncedAt: '2021-01-05T12:00:00.000Z' }),
      ],
    );
    // The nulls have three causes: `p-2` has no record, `p-3` has a record with a null time, and
    // `m-4` names no profile, so nothing is looked up for it.
    expect(list.map((row) => row.syncedDay)).toEqual(['05 Jan 2021', null, null, null]);
    expect(list[3].key).toBe('m-4');
  });

  // Without a profile there is nothing to tell the user's own record by, so it stays in the list.
  it('lists every member while the user has no profile yet', () => {
    const list = rows([member('m-me', { name: 'Me', role: 'owner', profile: ME })], [], null);
    expect(list.map((row) => row.title)).toEqual(['Me: Owner']);
  });
});

// 22:30 UTC is 01:30 the next day in Kampala (UTC+3) but 19:30 the same day in São Paulo (UTC-3).
describe.each([
  ['Africa/Kampala', '06 Jan 2021'],
  ['America/Sao_Paulo', '05 Jan 2021'],
])('syncDay in %s', (zone, lateEvening) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it.each([
    ['2021-01-05T22:30:00.000Z', lateEvening],
    ['2021-01-05T12:00:00.000Z', '05 Jan 2021'],
    [null, null],
    ['', null],
    ['not a time', null],
    [undefined, null],
  ])('shows %j as the local day %j', (time, day) => {
    expect(syncDay(time)).toBe(day);
  });
});
