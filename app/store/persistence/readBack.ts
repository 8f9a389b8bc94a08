import type { ErrorReporting } from 'app/platform/errorReporting';
import {
  damagedKey,
  decodeSlice,
  entityKey,
  groupEntries,
  isCollection,
  sliceKey,
  storedKeysOf,
} from './codec';
import { healCollection } from './heal';

/** The store files as read back at start, and what the first write must mend in them. */
export interface ReadBack {
  /** The slices that could be read, healed. */
  slices: Record<string, unknown>;
  /** The envelope text of each slice read, by storage key, as stored. */
  texts: Map<string, string>;
  /** For each healed collection, its `entityIds` as stored, so that the healed list gets written. */
  storedIds: Map<string, unknown>;
  /** Entries the first write adds: those of damaged slices, under their set-aside keys. */
  set: Record<string, string>;
  /** Entries the first write removes: those of damaged slices and the dropped records. */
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
  entries: Record<string, string>,
  keys: readonly string[],
  moment: number,
  errorReporting: ErrorReporting,
): ReadBack {
  const grouped = groupEntries(entries);
  const out: ReadBack = { slices: {}, texts: new Map(), storedIds: new Map(), set: {}, remove: [] };
  for (const key of keys) {
    const text = grouped.slices.get(key);
    if (text === undefined) continue;
    let decoded: unknown;
    try {
      decoded = decodeSlice(grouped, key);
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
    if (healed.relisted.length === 0 && healed.dropped.length === 0) continue;
    if (isCollection(decoded)) out.storedIds.set(key, decoded.entityIds);
    for (const uuid of healed.dropped) out.remove.push(entityKey(key, uuid));
    reportSafely(
      errorReporting,
      'Stored collection listed records again',
      { persistedSlice: key, relisted: healed.relisted.length, dropped: healed.dropped.length },
      true,
    );
  }
  return out;
}
