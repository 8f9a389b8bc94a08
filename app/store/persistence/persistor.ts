import type { Store } from 'redux';
import { now } from 'app/platform/clock';
import type { Credentials } from 'app/platform/credentials';
import type { ErrorReporting } from 'app/platform/errorReporting';
import type { Storage, StorageBatch } from 'app/platform/storage';
import { immutableFactory } from 'app/store/immutableFactory';
import type { BucketLayout } from './buckets';
import { isCollection } from './collectionAccess';
import { collectionChanges } from './collectionChanges';
import { encodeSlice, groupEntries, sliceKey, type StoredSlices } from './codec';
import {
  decodePrevious,
  joinReads,
  mayRestoreLater,
  readBack,
  reportSafely,
  type ReadBack,
} from './readBack';
import { rehydrate } from './rehydrate';
import type { RestoreGate } from './restoreGate';
import { inboundTokens, outbound, TOKEN_FIELDS, tokenOf } from './transforms';
import { createWriteDelay } from './writeDelay';

/** Delay after the last change before the changed slices are written. */
export const PERSIST_DEBOUNCE_MS = 50;
/**
 * Longest wait for a write while the store keeps changing: a sync loop answered faster than the
 * debounce would otherwise put off every write until it ends, and a sale saved meanwhile would be
 * lost with the page. One second keeps a busy loop to about one write a second.
 */
export const PERSIST_MAX_WAIT_MS = 1000;
/** Delay before a failed write is tried again; it doubles at each failure in a row, up to the maximum. */
export const PERSIST_RETRY_MS = 1000;
/** Longest delay between two tries of a failing write. */
export const PERSIST_RETRY_MAX_MS = 60_000;

export interface PersistorOptions {
  storage: Storage;
  credentials: Credentials;
  errorReporting: ErrorReporting;
  /** The state keys written to the store files, in write order. */
  keys: readonly string[];
  /** Called once the whole stored state is back (and the fallback read is done). */
  onRehydrate?: () => void;
  /**
   * Called once the slices the first screen needs are restored, when some stored slices of
   * `restoredLater` wait; those are read back once what it returns has settled (the first screen
   * drawn). Without it every slice is restored at once.
   */
  onFirstSlices?: () => Promise<void> | void;
  /** Stored slices the first screen does not need, restored after it is drawn. */
  restoredLater?: readonly string[];
  /** Holds the store still between the two restores. */
  gate?: RestoreGate;
}

/** The running persistence of one store. */
export interface Persistor {
  /**
   * Resolves once the stored state was read back and `onRehydrate` was called. Rejects when the
   * store files cannot be read: then nothing is restored and nothing is ever written.
   */
  restored: Promise<void>;
  /** Writes every pending change now; resolves when the write is done. */
  flush(): Promise<void>;
  /** Writes every pending change, then nothing more; resolves when that last write is done. */
  stop(): Promise<void>;
}

function freeze(value: unknown): unknown {
  if (Array.isArray(value)) return immutableFactory.fromArray(value);
  if (value && typeof value === 'object') return immutableFactory.fromObject(value);
  return value;
}

/** One flush's write, and what the storage holds once it went through. */
interface Pending {
  batch: StorageBatch;
  commit(): void;
}

/**
 * Reads the persisted slices back into the store (falling back once to the previous storage),
 * then writes each changed slice after the debounce, one storage transaction per flush.
 */
export function startPersistence(store: Store, options: PersistorOptions): Persistor {
  const { storage, credentials, errorReporting, keys } = options;
  // What the storage holds as far as this persistence knows: each slice as last written (or read
  // back) and its envelope text. Only a write that went through moves them, so that the write after
  // a failed one carries every change since the last good write, removals included.
  const written: Record<string, unknown> = {};
  const writtenText = new Map<string, string>();
  // Where each collection's records lie in the storage, as of the last good write.
  const layouts = new Map<string, BucketLayout>();
  // Mends found at start (set-aside damaged slices, dropped records), kept until written.
  const mendSet = new Map<string, string>();
  const mendRemove = new Set<string>();
  // What the credential store holds per token; undefined when unknown (a failed write).
  let lastTokens: Record<string, string | null | undefined> = {};
  let ready = false;
  let stopped = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = PERSIST_RETRY_MS;
  let writing: Promise<void> = Promise.resolve();

  const readTokens = async (): Promise<Record<string, string | null>> => {
    const tokens: Record<string, string | null> = {};
    for (const f of TOKEN_FIELDS) {
      try {
        tokens[f.credentialKey] = await credentials.get(f.credentialKey);
      } catch (error) {
        reportSafely(errorReporting, error, { credential: f.credentialKey });
        tokens[f.credentialKey] = null;
      }
    }
    return tokens;
  };

  const restoreSlices = (decoded: Record<string, unknown>, tokens: Record<string, string | null>) => {
    const withTokens = inboundTokens(decoded, tokens);
    const payload: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(withTokens)) payload[key] = freeze(value);
    store.dispatch(rehydrate(payload));
    return payload;
  };

  /** Restores what was read and learns what the storage holds of it. */
  const restoreRead = (read: ReadBack, tokens: Record<string, string | null>) => {
    const payload = restoreSlices(read.slices, tokens);
    Object.assign(written, payload);
    // A healed collection is known to be stored as it was read, which the first write mends.
    for (const [key, value] of read.unhealed) written[key] = value;
    for (const [key, layout] of read.layouts) layouts.set(key, layout);
    for (const [key, text] of read.texts) writtenText.set(key, text);
    for (const [key, text] of Object.entries(read.set)) mendSet.set(key, text);
    for (const key of read.remove) mendRemove.add(key);
  };

  const collectBatch = (): Pending => {
    const state = store.getState() as Record<string, unknown>;
    const mends = { set: [...mendSet.keys()], remove: [...mendRemove] };
    const batch: StorageBatch = { set: Object.fromEntries(mendSet), remove: [...mendRemove] };
    const slices: [string, unknown][] = [];
    const texts: [string, string][] = [];
    const nextLayouts: [string, BucketLayout | undefined][] = [];
    for (const key of keys) {
      const value = state[key];
      const previous = written[key];
      if (value === undefined) continue;
      // A collection read in the layout of earlier versions is rewritten even when unchanged.
      if (value === previous && (!isCollection(value) || layouts.has(key))) continue;
      const stored = outbound(key, value);
      slices.push([key, value]);
      let buckets = 1;
      if (isCollection(stored) || isCollection(previous)) {
        const changes = collectionChanges(key, stored, previous, layouts.get(key));
        Object.assign(batch.set, changes.set);
        batch.remove.push(...changes.remove);
        nextLayouts.push([key, changes.layout]);
        buckets = changes.layout?.buckets ?? 1;
      }
      const text = encodeSlice(stored, buckets);
      if (writtenText.get(sliceKey(key)) !== text) {
        batch.set[sliceKey(key)] = text;
        texts.push([sliceKey(key), text]);
      }
    }
    const commit = () => {
      for (const [key, value] of slices) written[key] = value;
      for (const [key, layout] of nextLayouts) {
        if (layout) layouts.set(key, layout);
        else layouts.delete(key);
      }
      for (const [key, text] of texts) writtenText.set(key, text);
      for (const key of mends.set) mendSet.delete(key);
      for (const key of mends.remove) mendRemove.delete(key);
    };
    return { batch, commit };
  };

  const writeTokens = async (state: Record<string, unknown>): Promise<void> => {
    for (const f of TOKEN_FIELDS) {
      const token = tokenOf(state[f.slice], f);
      if (token === lastTokens[f.credentialKey]) continue;
      lastTokens[f.credentialKey] = token;
      try {
        await (token === null
          ? credentials.remove(f.credentialKey)
          : credentials.set(f.credentialKey, token));
      } catch (error) {
        lastTokens[f.credentialKey] = undefined;
        reportSafely(errorReporting, error, { credential: f.credentialKey });
      }
    }
  };

  const scheduleRetry = () => {
    if (stopped || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, PERSIST_RETRY_MAX_MS);
  };

  const writeOnce = async (): Promise<void> => {
    const { batch, commit } = collectBatch();
    const empty = Object.keys(batch.set).length === 0 && batch.remove.length === 0;
    // The store files' transaction is opened before anything is awaited, so that a flush started
    // as the page goes away reaches the storage in time.
    const files = empty
      ? Promise.resolve(true)
      : storage.writeBatch(batch).then(
          () => true,
          (error: unknown) => {
            reportSafely(errorReporting, error, { persistWrite: true });
            return false;
          },
        );
    const state = store.getState() as Record<string, unknown>;
    const [filesWritten] = await Promise.all([files, writeTokens(state)]);
    if (!filesWritten) {
      scheduleRetry();
      return;
    }
    commit();
    retryDelay = PERSIST_RETRY_MS;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
  };

  const flush = (): Promise<void> => {
    // Before the stored state is back nothing may be written; the write follows the restore.
    if (!ready) return restored.then(flush);
    if (stopped) return writing;
    delay.cancel();
    writing = writing.then(writeOnce, writeOnce);
    return writing;
  };

  const delay = createWriteDelay(PERSIST_DEBOUNCE_MS, () => void flush(), PERSIST_MAX_WAIT_MS);
  const schedule = () => {
    if (ready && !stopped) delay.changed();
  };

  const stop = (): Promise<void> => {
    const last = flush();
    stopped = true;
    delay.cancel();
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    return last;
  };

  store.subscribe(schedule);

  /** The stored slices of `restoredLater`, when a first screen is waiting to be drawn before them. */
  const laterKeys = (grouped: StoredSlices): string[] => {
    if (!options.onFirstSlices) return [];
    const later = new Set(options.restoredLater ?? []);
    return keys.filter((key) => later.has(key) && grouped.slices.has(key));
  };

  const restored = (async () => {
    let entries: Record<string, string>;
    try {
      entries = await storage.readAll();
    } catch (error) {
      // Taking an unreadable storage for an empty one would write the empty state over it.
      reportSafely(errorReporting, error, { persistRead: true });
      throw error;
    }
    const tokens = await readTokens();
    const grouped = groupEntries(entries);
    const moment = now().getTime();
    const later = laterKeys(grouped);
    const firstKeys = keys.filter((key) => !later.includes(key));
    const firstRead = readBack(grouped, entries, firstKeys, moment, errorReporting);
    if (later.length === 0) restoreRead(firstRead, tokens);
    else if (!mayRestoreLater(firstRead)) {
      restoreRead(joinReads(firstRead, readBack(grouped, entries, later, moment, errorReporting)), tokens);
    } else {
      options.gate?.hold();
      restoreRead(firstRead, tokens);
      try {
        await options.onFirstSlices?.();
      } catch (error) {
        // The rest of the stored state comes back all the same.
        reportSafely(errorReporting, error, { persistFirstSlices: true });
      }
      restoreRead(readBack(grouped, entries, later, moment, errorReporting), tokens);
    }
    lastTokens = { ...tokens };
    if (Object.keys(entries).length === 0) {
      try {
        const previous = decodePrevious(await storage.readPrevious(), keys, errorReporting);
        if (Object.keys(previous).length > 0) restoreSlices(previous, tokens);
      } catch (error) {
        console.warn('getStoredState error', error);
      }
    }
    ready = true;
    schedule();
    if (options.gate) options.gate.release(options.onRehydrate);
    else options.onRehydrate?.();
  })();
  // The app awaits `restored`; a failed read must not also surface as an unhandled rejection.
  restored.catch(() => undefined);

  return { restored, flush, stop };
}
