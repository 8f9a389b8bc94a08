import type { Store } from 'redux';
import type { Credentials } from 'app/platform/credentials';
import type { ErrorReporting } from 'app/platform/errorReporting';
import type { Storage, StorageBatch } from 'app/platform/storage';
import { immutableFactory } from 'app/store/immutableFactory';
import {
  collectionChanges,
  decodeSlice,
  encodeSlice,
  groupEntries,
  isCollection,
  sliceKey,
  storedKeysOf,
} from './codec';
import { rehydrate } from './rehydrate';
import { inboundTokens, outbound, TOKEN_FIELDS, tokenOf } from './transforms';

/** Delay after the last change before the changed slices are written. */
export const PERSIST_DEBOUNCE_MS = 50;

export interface PersistorOptions {
  storage: Storage;
  credentials: Credentials;
  errorReporting: ErrorReporting;
  /** The state keys written to the store files, in write order. */
  keys: readonly string[];
  onRehydrate?: () => void;
}

/** The running persistence of one store. */
export interface Persistor {
  /** Resolves once the stored state was read back and `onRehydrate` was called. */
  restored: Promise<void>;
  /** Writes every pending change now; resolves when the write is done. */
  flush(): Promise<void>;
}

function freeze(value: unknown): unknown {
  if (Array.isArray(value)) return immutableFactory.fromArray(value);
  if (value && typeof value === 'object') return immutableFactory.fromObject(value);
  return value;
}

function report(errorReporting: ErrorReporting, error: unknown, extra: Record<string, unknown>): void {
  try {
    errorReporting.captureException(error, extra);
  } catch {
    // Reporting must not stop the start.
  }
}

/**
 * Reads the persisted slices back into the store (falling back once to the previous storage),
 * then writes each changed slice after the debounce, one storage transaction per flush.
 */
export function startPersistence(store: Store, options: PersistorOptions): Persistor {
  const { storage, credentials, errorReporting } = options;
  const { keys } = options;
  const lastWritten: Record<string, unknown> = {};
  const lastEncoded = new Map<string, string>();
  // What the credential store holds per token; undefined when unknown (a failed write).
  let lastTokens: Record<string, string | null | undefined> = {};
  let pendingRemovals = new Set<string>();
  let ready = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const decodeStored = (entries: Record<string, string>): Record<string, unknown> => {
    const grouped = groupEntries(entries);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const text = grouped.slices.get(key);
      if (text === undefined) continue;
      try {
        out[key] = decodeSlice(grouped, key);
        lastEncoded.set(sliceKey(key), text);
      } catch (error) {
        // A damaged slice starts from its initial value; its leftover entries go at the next write.
        report(errorReporting, error, { persistedSlice: key, source: 'store' });
        for (const storageKey of storedKeysOf(grouped, key)) pendingRemovals.add(storageKey);
      }
    }
    return out;
  };

  // The previous storage holds each slice as one JSON text under its state key.
  const decodePrevious = (entries: Record<string, string>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      if (entries[key] === undefined) continue;
      try {
        out[key] = JSON.parse(entries[key]);
      } catch (error) {
        report(errorReporting, error, { persistedSlice: key, source: 'previous' });
      }
    }
    return out;
  };

  const readTokens = async (): Promise<Record<string, string | null>> => {
    const tokens: Record<string, string | null> = {};
    for (const f of TOKEN_FIELDS) {
      try {
        tokens[f.credentialKey] = await credentials.get(f.credentialKey);
      } catch (error) {
        report(errorReporting, error, { credential: f.credentialKey });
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

  const collectBatch = (): { batch: StorageBatch; tokenWrites: [string, string | null][] } => {
    const state = store.getState() as Record<string, unknown>;
    const batch: StorageBatch = { set: {}, remove: [...pendingRemovals] };
    pendingRemovals = new Set();
    for (const key of keys) {
      const value = state[key];
      const previous = lastWritten[key];
      if (value === previous || value === undefined) continue;
      lastWritten[key] = value;
      const stored = outbound(key, value);
      const text = encodeSlice(stored);
      if (lastEncoded.get(sliceKey(key)) !== text) {
        batch.set[sliceKey(key)] = text;
        lastEncoded.set(sliceKey(key), text);
      }
      if (isCollection(stored) || isCollection(previous)) {
        const changes = collectionChanges(key, stored, previous);
        Object.assign(batch.set, changes.set);
        batch.remove.push(...changes.remove);
      }
    }
    const tokenWrites: [string, string | null][] = [];
    const nextTokens: Record<string, string | null | undefined> = {};
    for (const f of TOKEN_FIELDS) {
      const token = tokenOf(state[f.slice], f);
      nextTokens[f.credentialKey] = token;
      if (token !== lastTokens[f.credentialKey]) tokenWrites.push([f.credentialKey, token]);
    }
    lastTokens = nextTokens;
    return { batch, tokenWrites };
  };

  const writeOnce = async (): Promise<void> => {
    const { batch, tokenWrites } = collectBatch();
    for (const [key, token] of tokenWrites) {
      try {
        await (token === null ? credentials.remove(key) : credentials.set(key, token));
      } catch (error) {
        lastTokens[key] = undefined;
        report(errorReporting, error, { credential: key });
      }
    }
    if (Object.keys(batch.set).length === 0 && batch.remove.length === 0) return;
    try {
      await storage.writeBatch(batch);
    } catch (error) {
      // Nothing of the batch was written: write those slices whole next time.
      report(errorReporting, error, { persistWrite: true });
      for (const key of batch.remove) pendingRemovals.add(key);
      for (const storageKey of Object.keys(batch.set)) {
        const key = storageKey.startsWith('slice:') ? storageKey.slice(6) : storageKey.split(':')[1];
        delete lastWritten[key];
        lastEncoded.delete(sliceKey(key));
      }
    }
  };

  const flush = (): Promise<void> => {
    // Before the stored state is back nothing may be written; the write follows the restore.
    if (!ready) return restored.then(flush);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    writing = writing.then(writeOnce, writeOnce);
    return writing;
  };

  const schedule = () => {
    if (!ready) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void flush(), PERSIST_DEBOUNCE_MS);
  };

  store.subscribe(schedule);

  const restored = (async () => {
    let entries: Record<string, string> = {};
    try {
      entries = await storage.readAll();
    } catch (error) {
      report(errorReporting, error, { persistRead: true });
    }
    const tokens = await readTokens();
    const decoded = decodeStored(entries);
    const first = restoreSlices(decoded, tokens);
    Object.assign(lastWritten, first);
    lastTokens = { ...tokens };
    if (Object.keys(entries).length === 0) {
      try {
        const previous = decodePrevious(await storage.readPrevious());
        if (Object.keys(previous).length > 0) restoreSlices(previous, tokens);
      } catch (error) {
        console.warn('getStoredState error', error);
      }
    }
    ready = true;
    schedule();
    options.onRehydrate?.();
  })();

  return { restored, flush };
}
