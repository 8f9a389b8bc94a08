/**
 * The records map of a collection, kept in small buckets by uuid, the buckets in pages, so that
 * changing one record copies one bucket, one page and the list of pages, never the whole map.
 *
 * The library hands the map out as `entities`: a read-only view that answers like a plain object
 * of uuid to record (lookups, `Object.hasOwn`, `Object.keys`, spreading, `JSON.stringify`), so that
 * whoever reads `entities` keeps working. The library itself reads the buckets. A plain map (a
 * collection read back from the store files, or built by hand) is read as it is and put into
 * buckets by its first change.
 */

/** How many pages a map has, and how many buckets a page: about ten records a bucket at 10,000. */
export const ENTITY_PAGE_COUNT = 32;
const PAGE_SIZE = 32;
const PAGE_BITS = 5;

/** A bucket: an object without a prototype (so that it holds no key but its records'). */
type Bucket<R> = Readonly<Record<string, R>>;
type OwnBucket<R> = Record<string, R>;

function copyOf<R>(bucket: Bucket<R> | undefined): OwnBucket<R> {
  const copy = Object.create(null) as OwnBucket<R>;
  if (bucket) for (const uuid in bucket) copy[uuid] = bucket[uuid];
  return copy;
}

function isEmpty(bucket: Bucket<unknown>): boolean {
  for (const _uuid in bucket) return false;
  return true;
}
type Page<R> = readonly (Bucket<R> | undefined)[];
type Pages<R> = readonly (Page<R> | undefined)[];

/** A plain map of uuid to record, or a view over buckets; never changed once made. */
type Records<R> = Readonly<Record<string, R>>;

/** A hex digit's value, without a branch: letters (either case) have bit 6 set, digits not. */
const hexValue = (code: number) => (code & 15) + 9 * (code >> 6);

/**
 * The slot of a uuid, page and bucket in one number: its first and last three hex digits, mixed,
 * so that random uuids and the time-ordered kinds (whose first or last digits barely change) both
 * spread evenly. Any text has a slot; odd ones merely crowd.
 */
function slotOf(uuid: string): number {
  const n = uuid.length;
  const head =
    (hexValue(uuid.charCodeAt(0)) << 8) | (hexValue(uuid.charCodeAt(1)) << 4) | hexValue(uuid.charCodeAt(2));
  const tail =
    (hexValue(uuid.charCodeAt(n - 3)) << 8) |
    (hexValue(uuid.charCodeAt(n - 2)) << 4) |
    hexValue(uuid.charCodeAt(n - 1));
  return (head ^ tail) & (ENTITY_PAGE_COUNT * PAGE_SIZE - 1);
}

/** The page a uuid's record is kept in, 0 to `ENTITY_PAGE_COUNT` - 1. */
export function pageOf(uuid: string): number {
  return slotOf(uuid) >> PAGE_BITS;
}

function findIn<R>(pages: Pages<R>, uuid: string): R | undefined {
  const slot = slotOf(uuid);
  return pages[slot >> PAGE_BITS]?.[slot & (PAGE_SIZE - 1)]?.[uuid];
}

/** Where a view's target holds its pages; the view answers this key with them, and no other. */
const PAGES = Symbol('entity pages');
type Target = { [PAGES]: Pages<unknown> };

const refuse = () => false;

// Every answer of a view comes from its pages; anything else (the prototype's methods) from its
// empty target. A view cannot be changed.
const viewHandler: ProxyHandler<Target> = {
  get(target, key, receiver) {
    if (typeof key !== 'string') return key === PAGES ? target[PAGES] : Reflect.get(target, key, receiver);
    const record = findIn(target[PAGES], key);
    return record !== undefined ? record : Reflect.get(target, key, receiver);
  },
  has(target, key) {
    if (typeof key !== 'string') return key !== PAGES && Reflect.has(target, key);
    return findIn(target[PAGES], key) !== undefined || Reflect.has(target, key);
  },
  ownKeys(target) {
    const keys: string[] = [];
    for (const page of target[PAGES]) {
      if (!page) continue;
      for (const bucket of page) if (bucket) for (const uuid in bucket) keys.push(uuid);
    }
    return keys;
  },
  getOwnPropertyDescriptor(target, key) {
    const value = typeof key === 'string' ? findIn(target[PAGES], key) : undefined;
    return value === undefined ? undefined : { value, writable: false, enumerable: true, configurable: true };
  },
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  preventExtensions: refuse,
  setPrototypeOf: refuse,
};

function viewOf<R>(pages: Pages<R>): Records<R> {
  const target: Target = { [PAGES]: pages };
  return new Proxy(target, viewHandler) as unknown as Records<R>;
}

/** The pages of a view; undefined for a plain map. */
function viewPages<R>(entities: Records<R>): Pages<R> | undefined {
  return (entities as unknown as { [PAGES]?: Pages<R> })[PAGES];
}

/** Pages built from a plain map, kept so that every change of that map starts from the same ones. */
const plainPages = new WeakMap<object, Pages<unknown>>();
const NO_PAGES: Pages<never> = Object.freeze(new Array<undefined>(ENTITY_PAGE_COUNT).fill(undefined));
const EMPTY: Records<never> = Object.freeze({});

function pagesOf<R>(entities: Records<R>): Pages<R> {
  const own = viewPages(entities) ?? (plainPages.get(entities) as Pages<R> | undefined);
  if (own) return own;
  const built = recordsFrom(Object.keys(entities).map((uuid) => [uuid, entities[uuid]] as const));
  const pages = viewPages(built) ?? NO_PAGES;
  plainPages.set(entities, pages);
  return pages;
}

/** A reader of the records of one map by uuid (undefined when none), fast for either kind of map. */
export function recordFinder<R>(entities: Records<R>): (uuid: string) => R | undefined {
  const pages = viewPages(entities);
  if (pages) return (uuid) => findIn(pages, uuid);
  return (uuid) => (Object.hasOwn(entities, uuid) ? entities[uuid] : undefined);
}

/** The record stored under `uuid`, or undefined. */
export function recordAt<R>(entities: Records<R>, uuid: string): R | undefined {
  const pages = viewPages(entities);
  if (pages) return findIn(pages, uuid);
  return Object.hasOwn(entities, uuid) ? entities[uuid] : undefined;
}

/** Whether a record is stored under `uuid`. */
export function hasRecordAt(entities: Records<unknown>, uuid: string): boolean {
  return recordAt(entities, uuid) !== undefined;
}

/**
 * The pages whose records may differ between two maps, in order: a page two maps share is
 * unchanged. A map derived from another by the library shares every page it did not touch. @public
 */
export function changedPages(previous: Records<unknown>, next: Records<unknown>): number[] {
  if (previous === next) return [];
  const before = pagesOf(previous);
  const after = pagesOf(next);
  const changed: number[] = [];
  for (let page = 0; page < ENTITY_PAGE_COUNT; page += 1)
    if (before[page] !== after[page]) changed.push(page);
  return changed;
}

/** The records of one page of a map, by uuid, in no particular order. @public */
export function recordsOfPage<R>(entities: Records<R>, page: number): [string, R][] {
  const entries: [string, R][] = [];
  for (const bucket of pagesOf(entities)[page] ?? [])
    if (bucket) for (const uuid in bucket) entries.push([uuid, bucket[uuid]]);
  return entries;
}

/**
 * A change of a map under way: reads see the changes made so far; `done` makes the new map (the
 * one it started from when nothing changed). Each page and bucket is copied at most once.
 */
export class RecordsEdit<R> {
  private readonly base: Records<R>;
  private pages: Pages<R>;
  private own: (Page<R> | undefined)[] | null = null;
  /** The pages and buckets this edit copied, by page, then slot. */
  private readonly copied = new Set<number>();

  constructor(entities: Records<R>) {
    this.base = entities;
    this.pages = pagesOf(entities);
  }

  /** The record now under `uuid`, or undefined. */
  get(uuid: string): R | undefined {
    return findIn(this.pages, uuid);
  }

  private writable(slot: number): OwnBucket<R> {
    const pages = (this.own ??= this.pages.slice());
    this.pages = pages;
    const at = slot >> PAGE_BITS;
    const pageKey = -1 - at;
    if (!this.copied.has(pageKey)) {
      pages[at] = pages[at]?.slice() ?? new Array<undefined>(PAGE_SIZE).fill(undefined);
      this.copied.add(pageKey);
    }
    const page = pages[at] as (Bucket<R> | undefined)[];
    const inPage = slot & (PAGE_SIZE - 1);
    if (!page[inPage] || !this.copied.has(slot)) {
      page[inPage] = copyOf(page[inPage]);
      this.copied.add(slot);
    }
    return page[inPage] as OwnBucket<R>;
  }

  /** Stores `record` under `uuid`. */
  set(uuid: string, record: R): void {
    if (this.get(uuid) === record) return;
    this.writable(slotOf(uuid))[uuid] = record;
  }

  /** Removes the record of `uuid`, if any. */
  delete(uuid: string): void {
    if (this.get(uuid) === undefined) return;
    const slot = slotOf(uuid);
    const bucket = this.writable(slot);
    delete bucket[uuid];
    // An emptied bucket goes, so that an emptied map holds no buckets.
    if (isEmpty(bucket))
      (this.own![slot >> PAGE_BITS] as (Bucket<R> | undefined)[])[slot & (PAGE_SIZE - 1)] = undefined;
  }

  /** The map with the changes made. */
  done(): Records<R> {
    return this.own ? viewOf(this.own) : this.base;
  }
}

/** A new map of these records, each under its uuid (a later one of a uuid wins). */
export function recordsFrom<R>(entries: Iterable<readonly [string, R]>): Records<R> {
  const pages: (OwnBucket<R> | undefined)[][] = [];
  let any = false;
  for (const [uuid, record] of entries) {
    const slot = slotOf(uuid);
    const page = (pages[slot >> PAGE_BITS] ??= new Array<undefined>(PAGE_SIZE).fill(undefined));
    (page[slot & (PAGE_SIZE - 1)] ??= Object.create(null) as OwnBucket<R>)[uuid] = record;
    any = true;
  }
  if (!any) return EMPTY;
  return viewOf(Array.from({ length: ENTITY_PAGE_COUNT }, (_, i) => pages[i]));
}
