import { changedUuidsBetween } from './changeJournal';
import { toArray } from './collections';
import { indexMoment, isDateIndexed } from './indexOrder';
import { recordAt } from './recordBuckets';
import type { EntityCollection, EntityRecord } from './types';

/** Above this many changed records an answer is built again rather than updated record by record. */
const UPDATE_LIMIT = 32;

/** What a list selector remembers of its last answer. */
interface Answer<R> {
  collection: EntityCollection;
  list: readonly R[];
  /** The records of the list by uuid. */
  members: Map<string, R>;
  /**
   * The order of the collection's records as of the last full build, by uuid: a record's rank
   * keeps its place among the others while records come and go around it. Records added since
   * then at the end of the list of ids have ranks after all others; a record without a rank (one
   * added elsewhere, or one whose date moved) makes the next answer that takes it a full build.
   */
  ranks: Map<string, number>;
  nextRank: number;
}

const uuidOf = (record: EntityRecord) => record.props.uuid;

function build<R extends EntityRecord>(
  collection: EntityCollection,
  accepts: (record: R) => boolean,
): Answer<R> {
  const ranks = new Map<string, number>();
  collection.entityIds.forEach((uuid, rank) => ranks.set(uuid, rank));
  const list = (toArray(collection) as R[]).filter((record) => record !== undefined && accepts(record));
  const members = new Map(list.map((record) => [uuidOf(record), record]));
  return { collection, list, members, ranks, nextRank: collection.entityIds.length };
}

/** The first position of the list whose record ranks after `rank`. */
function positionAfter<R extends EntityRecord>(
  list: readonly R[],
  ranks: Map<string, number>,
  rank: number,
): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (ranks.get(uuidOf(list[mid]))! < rank) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Gives ranks to the uuids added at the end of the list of ids since the last answer. False when
 * some new uuid that the list needs lies elsewhere, so that its place among the others is unknown.
 */
function rankAppended(answer: Answer<EntityRecord>, next: EntityCollection, needed: Set<string>): boolean {
  const ids = next.entityIds;
  let start = ids.length;
  while (start > 0 && !answer.ranks.has(ids[start - 1])) start -= 1;
  for (let i = start; i < ids.length; i += 1) answer.ranks.set(ids[i], answer.nextRank++);
  for (const uuid of needed) if (!answer.ranks.has(uuid)) return false;
  return true;
}

/**
 * The answer for `next` updated from the one for its ancestor, or null when it must be built
 * again. The ancestor's answer is given up: its maps are reused.
 */
function update<R extends EntityRecord>(
  answer: Answer<R>,
  next: EntityCollection,
  accepts: (record: R) => boolean,
): Answer<R> | null {
  const previous = answer.collection;
  const sameOrder =
    next.indexBy === previous.indexBy &&
    next.indexType === previous.indexType &&
    next.lastIndexed === previous.lastIndexed;
  if (!sameOrder) return null;
  const changed = changedUuidsBetween(previous.entities, next.entities);
  if (!changed) return null;
  if (changed.length === 0)
    return previous.entityIds === next.entityIds ? { ...answer, collection: next } : null;
  const uuids = new Set(changed);
  if (uuids.size > UPDATE_LIMIT) return null;
  const dated = isDateIndexed(next);
  const { members, ranks } = answer;
  const leaving: R[] = [];
  const coming: R[] = [];
  const unranked = new Set<string>();
  for (const uuid of uuids) {
    const before = recordAt(previous.entities, uuid) as R | undefined;
    const after = recordAt(next.entities, uuid) as R | undefined;
    if (!after) ranks.delete(uuid);
    // A record whose date moved took another place among the others.
    else if (dated && before && indexMoment(before, next.indexBy) !== indexMoment(after, next.indexBy))
      ranks.delete(uuid);
    const member = members.get(uuid);
    if (member) leaving.push(member);
    if (after && accepts(after)) {
      coming.push(after);
      if (!ranks.has(uuid)) unranked.add(uuid);
    }
  }
  if (unranked.size > 0 && !rankAppended(answer as unknown as Answer<EntityRecord>, next, unranked))
    return null;
  if (leaving.length === 0 && coming.length === 0) return { ...answer, collection: next };
  const list = answer.list.slice();
  for (const record of leaving) {
    list.splice(list.indexOf(record), 1);
    members.delete(uuidOf(record));
  }
  for (const record of coming) {
    list.splice(positionAfter(list, ranks, ranks.get(uuidOf(record))!), 0, record);
    members.set(uuidOf(record), record);
  }
  return { ...answer, collection: next, list };
}

/**
 * A memoised selector of the records of a collection that `accepts` takes, in the collection's
 * order. For a collection derived from the one it last answered for, the answer is that one
 * updated by the records that changed meanwhile, which the change journal names, instead of a new
 * pass over every record: a list of the few records still to be sent then costs nothing like a
 * pass over thousands after each save and each result. `accepts` must read the record alone.
 */
export function createRecordListSelector<S, R extends EntityRecord = EntityRecord>(
  input: (state: S) => EntityCollection,
  accepts: (record: R) => boolean,
): (state: S) => readonly R[] {
  let answer: Answer<R> | null = null;
  return (state) => {
    const collection = input(state);
    if (answer?.collection === collection) return answer.list;
    answer = (answer && update(answer, collection, accepts)) ?? build(collection, accepts);
    return answer.list;
  };
}
