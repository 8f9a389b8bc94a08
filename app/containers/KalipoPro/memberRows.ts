import { format, isValid, parseISO } from 'date-fns';
import { createSelector } from 'reselect';
import {
  otherBusinessMembersSelector,
  DEPRECATED_EMPLOYEE,
  EMPLOYEE,
  MANAGER,
  OWNER,
} from 'app/ducks/businessMembers';
import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import { mostRecentClientSyncsSelector } from 'app/ducks/memberSync';

/** Shown for a member whose phone has never sent its sync record. */
export const NOT_SYNCED_TEXT = 'Client has not synced';

/** The member list's label of each role. */
export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [OWNER]: 'Owner',
  [MANAGER]: 'Manager',
  [EMPLOYEE]: 'Employee',
  [DEPRECATED_EMPLOYEE]: 'Trusted Manager',
});

/** One row of the member list. */
export interface MemberRow {
  /** The member's profile uuid (the member record's own uuid when it names no profile). */
  key: string;
  /** "Name: Role", or "Account N: Role" for a member without a name. */
  title: string;
  /** When that member's phone last finished a sync loop, as "DD MMM YYYY"; null when never. */
  syncedDay: string | null;
}

/** A stored time as "DD MMM YYYY" in local time; null when it is absent or unreadable. */
export function syncDay(time: unknown): string | null {
  if (typeof time !== 'string' || time === '') return null;
  const date = parseISO(time);
  return isValid(date) ? format(date, 'dd MMM yyyy') : null;
}

function rowTitle(name: unknown, role: unknown, position: number): string {
  const who = typeof name === 'string' && name.trim() !== '' ? name : `Account ${position}`;
  const label = typeof role === 'string' && Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : null;
  return label ? `${who}: ${label}` : who;
}

/** The other members of the business, in the collection's order, with their last sync day. */
export const memberRowsSelector = createSelector(
  [otherBusinessMembersSelector, mostRecentClientSyncsSelector],
  (members, syncs): MemberRow[] =>
    toArray(members).map((member, index) => {
      const { uuid, name, role, profile } = member.props;
      const record = profile ? getEntityByIdOrNull(syncs, profile) : null;
      return {
        key: profile ?? uuid,
        title: rowTitle(name, role, index + 1),
        syncedDay: syncDay(record?.props.syncedAt),
      };
    }),
);
