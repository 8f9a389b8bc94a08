/**
 * A collection's records are stored in buckets, a bucket being one storage entry holding its
 * records by uuid. A change to one record rewrites its bucket (a few hundred records at most), and
 * reading a large collection back reads a few dozen entries instead of one per record.
 *
 * A collection written whole puts each record in the bucket its uuid hashes to, among the bucket
 * count. A record stored later goes to the open bucket instead: the last one numbered from the
 * bucket count up, until it holds `RECORDS_PER_BUCKET`, then the next number. A stored record stays
 * where it is. So the records that change most, the ones saved lately (a sale until the server has
 * it, marked again at each try of the push loop), lie in one or two buckets: a save rewrites about
 * as much with ten thousand records stored as with a hundred, not a bucket of a few hundred
 * records for each of them.
 */

/** How many records a bucket holds on average when the collection gets its bucket count. */
export const RECORDS_PER_BUCKET = 256;

/** Where the records of a stored collection lie: the bucket count and the uuids in each bucket. */
export interface BucketLayout {
  buckets: number;
  /** The uuids stored in each bucket, by bucket number; absent for an empty bucket. */
  members: ReadonlyMap<number, ReadonlySet<string>>;
}

/** 32-bit FNV-1a of the text: uuids spread evenly whatever their form (random, or numbered). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The bucket of a uuid among `buckets` (a power of two). */
export function bucketOf(uuid: string, buckets: number): number {
  return hash(uuid) & (buckets - 1);
}

function powerOfTwoAtLeast(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/**
 * The bucket count for a collection of `count` records that has `current` buckets now. A new or
 * emptied collection gets about `RECORDS_PER_BUCKET` records a bucket; the count then stays until
 * the buckets hold twice that on average, so that growing rewrites every bucket only seldom.
 */
export function bucketCountFor(count: number, current: number | undefined): number {
  const fitting = powerOfTwoAtLeast(Math.ceil(count / RECORDS_PER_BUCKET));
  if (current === undefined || count === 0) return fitting;
  return count > current * RECORDS_PER_BUCKET * 2 ? fitting : current;
}

/** The uuids grouped by bucket: the one each hashes to among `buckets`, or the one `place` gives. */
export function groupByBucket(
  uuids: Iterable<string>,
  buckets: number | ((uuid: string) => number),
): Map<number, Set<string>> {
  const place = typeof buckets === 'number' ? (uuid: string) => bucketOf(uuid, buckets) : buckets;
  const members = new Map<number, Set<string>>();
  for (const uuid of uuids) {
    const b = place(uuid);
    let set = members.get(b);
    if (!set) members.set(b, (set = new Set()));
    set.add(uuid);
  }
  return members;
}

/** The bucket holding `uuid` in the layout, or undefined when it holds no such record. */
export function bucketHolding(layout: BucketLayout, uuid: string): number | undefined {
  const hashed = bucketOf(uuid, layout.buckets);
  if (layout.members.get(hashed)?.has(uuid)) return hashed;
  for (const [bucket, uuids] of layout.members) if (bucket !== hashed && uuids.has(uuid)) return bucket;
  return undefined;
}

/**
 * Where the records of one write over the layout `stored` go: a stored record to its bucket, one
 * not stored yet to the open bucket (see above), a new one opened each `RECORDS_PER_BUCKET` records.
 */
export function recordPlacement(stored: BucketLayout): (uuid: string) => number {
  let last = stored.buckets - 1;
  for (const bucket of stored.members.keys()) if (bucket > last) last = bucket;
  let room = last >= stored.buckets ? RECORDS_PER_BUCKET - stored.members.get(last)!.size : 0;
  return (uuid) => {
    const held = bucketHolding(stored, uuid);
    if (held !== undefined) return held;
    if (room <= 0) {
      last += 1;
      room = RECORDS_PER_BUCKET;
    }
    room -= 1;
    return last;
  };
}
