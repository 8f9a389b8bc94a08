import type { Store } from 'redux';
import type { StorageBatch } from 'app/platform/storage';
import { reportSafely } from './readBack';
import { restoreStoredState, type RestoreOptions } from './restore';
import { createTokenWriter, type TokenWriter } from './tokens';
import { createWriteDelay } from './writeDelay';
import type { WriteUrgency } from './writeUrgency';
import { NOTHING_KNOWN, planWrite } from './writePlan';

/** Delay after the last change before the changed slices are written. */
export const PERSIST_DEBOUNCE_MS = 50;
/**
 * Longest wait for a write while the store keeps changing: a sync loop answered faster than the
 * debounce would otherwise put off every write until it ends, and a sale saved meanwhile would be
 * lost with the page. One second keeps a busy loop to about one write a second.
 */
export const PERSIST_MAX_WAIT_MS = 1000;
/**
 * Longest wait for a write while the store only takes in what may wait (`urgency`): the push
 * loop's marks and confirmed results, which a crash would make it send again and learn anew. A
 * long push then rewrites the pages of the records it sent every few seconds, not every second;
 * the user's own changes keep the waits above.
 */
export const PERSIST_RESULTS_MAX_WAIT_MS = 5000;
/** Delay before a failed write is tried again; it doubles at each failure in a row, up to the maximum. */
export const PERSIST_RETRY_MS = 1000;
/** Longest delay between two tries of a failing write. */
export const PERSIST_RETRY_MAX_MS = 60_000;

export interface PersistorOptions extends RestoreOptions {
  /** Called once the whole stored state is back (and the fallback read is done). */
  onRehydrate?: () => void;
  /** Which changes may wait to be written; without it, none may. */
  urgency?: WriteUrgency;
  /** How the persistence hears of the store's changes; the store's own `subscribe` unless given. */
  subscribe?: (listener: () => void) => () => void;
}

/** The running persistence of one store. */
export interface Persistor {
  /**
   * Resolves once the stored state was read back and `onRehydrate` was called. Rejects when the
   * store files cannot be read: then nothing is restored and nothing is ever written.
   */
  restored: Promise<void>;
  /** Writes every pending change now; resolves when the write is done, or failed and will be tried again. */
  flush(): Promise<void>;
  /** Writes every pending change now; rejects when the storage refused it (it is tried again all the same). */
  writeAll(): Promise<void>;
  /** Writes every pending change, then nothing more; resolves when that last write is done. */
  stop(): Promise<void>;
}

/**
 * Reads the persisted slices back into the store (falling back once to the previous storage),
 * then writes each changed slice after the debounce, one storage transaction per flush.
 * What to write is the plan's to decide (`planWrite`); this carries it out, one write at a time.
 */
export function startPersistence(store: Store, options: PersistorOptions): Persistor {
  const { storage, credentials, errorReporting, keys } = options;
  // What the storage holds as far as this persistence knows; only a write that went through moves it.
  let known = NOTHING_KNOWN;
  let writeTokens: TokenWriter | undefined;
  let ready = false;
  let stopped = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = PERSIST_RETRY_MS;
  let writing: Promise<void> = Promise.resolve();
  let lastWriteFailed = false;

  const scheduleRetry = () => {
    if (stopped || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, PERSIST_RETRY_MAX_MS);
  };

  const writeFiles = (batch: StorageBatch): Promise<boolean> =>
    storage.writeBatch(batch).then(
      () => true,
      (error: unknown) => {
        reportSafely(errorReporting, error, { persistWrite: true });
        return false;
      },
    );

  const writeOnce = async (): Promise<void> => {
    const state = store.getState() as Record<string, unknown>;
    const plan = planWrite(known, state, keys);
    // The store files' transaction is opened before anything is awaited, so that a flush started
    // as the page goes away reaches the storage in time.
    const files = plan.empty ? Promise.resolve(true) : writeFiles(plan.batch);
    const [filesWritten] = await Promise.all([files, writeTokens?.(state)]);
    lastWriteFailed = !filesWritten;
    if (!filesWritten) {
      scheduleRetry();
      return;
    }
    known = plan.after;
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

  const writeAll = (): Promise<void> =>
    flush().then(() => {
      if (lastWriteFailed) throw new Error('The store files could not be written');
    });

  const delay = createWriteDelay(
    PERSIST_DEBOUNCE_MS,
    () => void flush(),
    PERSIST_MAX_WAIT_MS,
    PERSIST_RESULTS_MAX_WAIT_MS,
  );
  const schedule = () => {
    if (ready && !stopped) delay.changed(options.urgency?.takeUrgent() ?? true);
  };

  const stop = (): Promise<void> => {
    const last = flush();
    stopped = true;
    delay.cancel();
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    return last;
  };

  (options.subscribe ?? store.subscribe)(schedule);

  const restored = restoreStoredState(store, options).then(({ known: read, tokens }) => {
    known = read;
    writeTokens = createTokenWriter(credentials, errorReporting, tokens);
    ready = true;
    schedule();
    if (options.gate) options.gate.release(options.onRehydrate);
    else options.onRehydrate?.();
  });
  // The app awaits `restored`; a failed read must not also surface as an unhandled rejection.
  restored.catch(() => undefined);

  return { restored, flush, writeAll, stop };
}
