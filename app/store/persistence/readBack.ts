import type { ErrorReporting } from 'app/platform/errorReporting';
import type { BucketLayout } from './buckets';
import { isCollection } from './collectionAccess';
import { damagedKey, decodeSlice, entityKeysOf, sliceKey, storedKeysOf, type StoredSlices } from './codec';
import { healCollection } from './heal';
import { PERSIST_VERSION, versionGetter } from './migrations';

/** The store files as read back at start, and what the first write must mend in them. */
export interface ReadBack {
  /** The slices that could be read, healed. */
  slices: Record<string, unknown>;
  /** Where the records of each collection stored in buckets lie. */
  layouts: Map<string, BucketLayout>;
  /** For each healed collection, the value the storage holds, which the first write mends. */
  unhealed: Map<string, unknown>;
  /** The envelope text of each slice read, by storage key, as stored. */
  texts: Map<string, string>;
  /** Entries the first write adds: those of damaged slices, under their set-aside keys. */
  set: Record<string, string>;
  /**
   * Entries the first write removes: those of damaged slices, and the records of collections
   * stored one entry each, which the same write puts in buckets.
   */
  remove: string[];
}

/** Reports to error reporting without ever letting a reporting failure stop the caller. */
export function reportSafely(
  errorReporting: ErrorReporting,
  error: unknown,
  extra: Record<string, unknown>,
  asMessage = false,
): void {
  try {
    if (asMessage) errorReporting.captureMessage(String(error), extra);
    else errorReporting.captureException(error, extra);
  } catch {
    // Reporting must not stop the start.
  }
}

/**
 * Decodes the persisted slices from the stored entries. A slice that cannot be read starts from its
 * initial value, is reported, and its entries are set aside (moved under `damaged:` keys) rather
 * than dropped, since they may hold records that never reached the server. `moment` names the
 * set-aside entries apart from those of earlier starts.
 */
export function readBack(
  grouped: StoredSlices,
  entries: Record<string, string>,
  keys: readonly string[],
  moment: number,
  errorReporting: ErrorReporting,
): ReadBack {
  const out: ReadBack = {
    slices: {},
    layouts: new Map(),
    unhealed: new Map(),
    texts: new Map(),
    set: {},
    remove: [],
  };
  for (const key of keys) {
    const text = grouped.slices.get(key);
    if (text === undefined) continue;
    let decoded: unknown;
    let layout: BucketLayout | undefined;
    try {
      ({ value: decoded, layout } = decodeSlice(grouped, key));
    } catch (error) {
      const storageKeys = storedKeysOf(grouped, key);
      for (const storageKey of storageKeys) {
        out.set[damagedKey(moment, storageKey)] = entries[storageKey];
        out.remove.push(storageKey);
      }
      reportSafely(errorReporting, error, {
        persistedSlice: key,
        source: 'store',
        setAsideAs: damagedKey(moment, sliceKey(key)),
      });
      continue;
    }
    out.texts.set(sliceKey(key), text);
    const healed = healCollection(decoded);
    out.slices[key] = healed.value;
    if (layout) out.layouts.set(key, layout);
    // Records stored one entry each go to buckets in the first write, which drops these entries.
    else if (isCollection(decoded)) out.remove.push(...entityKeysOf(grouped, key));
    if (healed.relisted.length === 0 && healed.dropped.length === 0) continue;
    out.unhealed.set(key, decoded);
    reportSafely(
      errorReporting,
      'Stored collection listed records again',
      { persistedSlice: key, relisted: healed.relisted.length, dropped: healed.dropped.length },
      true,
    );
  }
  return out;
}

/**
 * Whether the rest of the stored state may come after the first read. A migration sees the whole
 * restored state at once, so a state stored in an older format is restored in one go.
 */
export function mayRestoreLater(firstRead: ReadBack): boolean {
  const migrations = firstRead.slices.migrations;
  return migrations === undefined || versionGetter({ migrations }) === PERSIST_VERSION;
}

/** Two reads of different slices as one. */
export function joinReads(a: ReadBack, b: ReadBack): ReadBack {
  return {
    slices: { ...a.slices, ...b.slices },
    layouts: new Map([...a.layouts, ...b.layouts]),
    unhealed: new Map([...a.unhealed, ...b.unhealed]),
    texts: new Map([...a.texts, ...b.texts]),
    set: { ...a.set, ...b.set },
    remove: [...a.remove, ...b.remove],
  };
}

/** The previous storage holds each slice as one JSON text under its state key. */
export function decodePrevious(
  entries: Record<string, string>,
  keys: readonly string[],
  errorReporting: ErrorReporting,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (entries[key] === undefined) continue;
    try {
      out[key] = JSON.parse(entries[key]);
    } catch (error) {
      reportSafely(errorReporting, error, { persistedSlice: key, source: 'previous' });
    }
  }
  return out;
}
