import crypto from 'node:crypto';
import { prepared, type Db } from './db';
import { getRecord, writeRecord, type Props } from './records';
import { nextStamp } from './stamp';

/** The member roles. */
export const ROLES = ['owner', 'trusted_employee', 'clerk', 'employee'] as const;
export type Role = (typeof ROLES)[number];

export interface UserRow {
  id: number;
  phone: string;
  profileUuid: string;
  props: Props;
}

export interface Membership {
  businessId: number;
  businessUuid: string;
  memberUuid: string;
}

/** The settings a new profile starts with; the server owns photos, sentry, codepush and featureflags. */
export function defaultSettings(): Props {
  return {
    notifications: {},
    photos: { max_size: 1080, quality: 0.5 },
    sentry: { traces_sample_rate: 0 },
    codepush: {},
    featureflags: {},
  };
}

function toUser(
  row: { id: number; phone: string; profile_uuid: string; props: string } | undefined,
): UserRow | undefined {
  return row && { id: row.id, phone: row.phone, profileUuid: row.profile_uuid, props: JSON.parse(row.props) };
}

/** The user by id. */
export function getUser(db: Db, userId: number): UserRow {
  const user = toUser(prepared(db, 'SELECT * FROM users WHERE id = ?').get(userId) as never);
  if (!user) throw new Error(`No user ${userId}`);
  return user;
}

/** The user who holds a phone number as their sign-in number, if any. */
export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return toUser(db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as never);
}

/** Makes a user for a verified phone number, with a new profile. */
export function createUser(
  db: Db,
  phone: string,
  extra: { name?: string; email?: string; settings?: Props } = {},
): UserRow {
  const profileUuid = crypto.randomUUID();
  const now = new Date().toISOString();
  const props: Props = {
    username: phone,
    email: extra.email ?? '',
    profile: {
      uuid: profileUuid,
      name: extra.name ?? '',
      primary_phone: phone,
      phone_numbers: [{ number: phone, verified: true }],
      date_of_birth: null,
      settings: { ...defaultSettings(), ...(extra.settings ?? {}) },
    },
  };
  const info = db
    .prepare('INSERT INTO users (phone, profile_uuid, props, modified_at) VALUES (?, ?, ?, ?)')
    .run(phone, profileUuid, JSON.stringify(props), now);
  return { id: Number(info.lastInsertRowid), phone, profileUuid, props };
}

/** The business the user is a member of, if any. */
export function membershipOf(db: Db, userId: number): Membership | undefined {
  const row = prepared(
    db,
    `SELECT m.business_id, b.uuid, m.member_uuid FROM members m JOIN businesses b ON b.id = m.business_id
     WHERE m.user_id = ?`,
  ).get(userId) as { business_id: number; uuid: string; member_uuid: string } | undefined;
  return row && { businessId: row.business_id, businessUuid: row.uuid, memberUuid: row.member_uuid };
}

/**
 * Stores the user's record; when the user belongs to a business the write moves its stamp and
 * returns it, else null. The member record follows a changed profile name. Call inside a transaction.
 */
export function writeUser(db: Db, user: UserRow, props: Props): string | null {
  const membership = membershipOf(db, user.id);
  const stamp = membership ? nextStamp(db, membership.businessId) : new Date().toISOString();
  db.prepare('UPDATE users SET props = ?, modified_at = ? WHERE id = ?').run(
    JSON.stringify(props),
    stamp,
    user.id,
  );
  if (!membership) return null;
  const member = getRecord(db, membership.businessId, 'BusinessUserRole', membership.memberUuid);
  const name = (props.profile as Props | undefined)?.name ?? '';
  if (member && member.props.name !== name) {
    return writeRecord(db, membership.businessId, 'BusinessUserRole', { ...member.props, name });
  }
  return stamp;
}

/** Makes a business with its record; returns its id. Call inside a transaction. */
export function createBusiness(db: Db, fields: Props): { id: number; uuid: string } {
  const uuid = crypto.randomUUID();
  const info = db
    .prepare('INSERT INTO businesses (uuid, last_modified) VALUES (?, ?)')
    .run(uuid, new Date(0).toISOString());
  const id = Number(info.lastInsertRowid);
  writeRecord(db, id, 'Business', { currency: 'Ugx', ...fields, uuid });
  return { id, uuid };
}

/** Makes the user a member of the business with a role. Call inside a transaction. */
export function addMember(db: Db, businessId: number, user: UserRow, role: Role): string {
  const memberUuid = crypto.randomUUID();
  db.prepare('INSERT INTO members (user_id, business_id, member_uuid) VALUES (?, ?, ?)').run(
    user.id,
    businessId,
    memberUuid,
  );
  const name = (user.props.profile as Props | undefined)?.name ?? '';
  writeRecord(db, businessId, 'BusinessUserRole', {
    uuid: memberUuid,
    role,
    name,
    profile: user.profileUuid,
    last_client_version: '',
  });
  // The user joins the business's feed with the business's stamp.
  const stamp = nextStamp(db, businessId);
  db.prepare('UPDATE users SET modified_at = ? WHERE id = ?').run(stamp, user.id);
  return memberUuid;
}
