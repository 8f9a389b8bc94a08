import type { Store } from 'redux';
import { now } from 'app/platform/clock';
import type { Credentials } from 'app/platform/credentials';
import type { ErrorReporting } from 'app/platform/errorReporting';
import type { Storage } from 'app/platform/storage';
import { immutableFactory } from 'app/store/immutableFactory';
import { groupEntries, type StoredSlices } from './codec';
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
import { readTokens } from './tokens';
import { inboundTokens } from './transforms';
import { learnRead, NOTHING_KNOWN, type KnownStorage } from './writePlan';

export interface RestoreOptions {
  storage: Storage;
  credentials: Credentials;
  errorReporting: ErrorReporting;
  /** The state keys written to the store files, in write order. */
  keys: readonly string[];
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
  /** The features that join the store late, whose stored slices wait for them. */
  late?: LateFeatures;
}

/** The features that join the store late, as the restore sees them. */
export interface LateFeatures {
  /** The stored keys whose reducers they bring. */
  keys: readonly string[];
  /** Brings them into the store; settles once their reducers and tasks are in. */
  load(): Promise<void>;
  /** When the first screen does without them, they are fetched once this settles (it is up). */
  after?: () => Promise<void>;
  /**
   * Whether the first screen needs them (someone signed in), given a reader of the stored slices;
   * then they are fetched before anything is restored. Without it, they are when any slice of
   * theirs is stored.
   */
  first?: (stored: (key: string) => unknown) => boolean;
  /** Called when they are fetched before the first screen. */
  onFirst?: () => void;
}

/** What the restore learnt: what the storage holds, and the tokens the credential store holds. */
export interface Restored {
  known: KnownStorage;
  tokens: Record<string, string | null>;
}

function freeze(value: unknown): unknown {
  if (Array.isArray(value)) return immutableFactory.fromArray(value);
  if (value && typeof value === 'object') return immutableFactory.fromObject(value);
  return value;
}

/** Puts decoded slices, with their tokens, into the store; returns them as the store got them. */
function restoreSlices(
  store: Store,
  decoded: Record<string, unknown>,
  tokens: Record<string, string | null>,
): Record<string, unknown> {
  const withTokens = inboundTokens(decoded, tokens);
  const payload: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(withTokens)) payload[key] = freeze(value);
  store.dispatch(rehydrate(payload));
  return payload;
}

/** The stored slices of `restoredLater`, when a first screen is waiting to be drawn before them. */
function laterKeys(options: RestoreOptions, grouped: StoredSlices): string[] {
  if (!options.onFirstSlices) return [];
  const later = new Set(options.restoredLater ?? []);
  return options.keys.filter((key) => later.has(key) && grouped.slices.has(key));
}

/**
 * Reads the persisted slices back into the store: those the first screen needs first when others
 * may wait (holding the gate between the two), and once from the previous storage when the store
 * files are empty. Rejects when the store files cannot be read; then nothing is restored.
 */
export async function restoreStoredState(store: Store, options: RestoreOptions): Promise<Restored> {
  const { storage, credentials, errorReporting, keys } = options;
  let entries: Record<string, string>;
  try {
    entries = await storage.readAll();
  } catch (error) {
    // Taking an unreadable storage for an empty one would write the empty state over it.
    reportSafely(errorReporting, error, { persistRead: true });
    throw error;
  }
  const grouped = groupEntries(entries);
  const moment = now().getTime();
  const { late } = options;
  let lateIn = !late;
  let lateLoading: Promise<void> = Promise.resolve();
  const bringLate = () => {
    if (lateIn || !late) return lateLoading;
    lateIn = true;
    lateLoading = late.load();
    return lateLoading;
  };
  // A slice restored before its reducer is in would be dropped. Someone's stored books (a
  // signed-in start, or the previous storage) bring the late features before anything is
  // restored; otherwise the first screen is drawn without them, and their stored slices come back
  // once they are in, with the slices restored later.
  const lateStored = late ? late.keys.filter((key) => grouped.slices.has(key)) : [];
  const stored = (key: string) => readBack(grouped, entries, [key], moment, errorReporting).slices[key];
  const bringBeforeRestore = () => {
    late?.onFirst?.();
    // Awaited below; until then a failure must not surface as an unhandled rejection.
    bringLate().catch(() => undefined);
  };
  // When the store files call for them, their fetch goes out now, beside the credential store's
  // reads (a round trip less before a signed-in first screen).
  if (late && (late.first ? late.first(stored) : lateStored.length > 0)) bringBeforeRestore();
  const tokens = await readTokens(credentials, errorReporting);
  const previous = Object.keys(entries).length === 0 ? await readPrevious(storage, keys, errorReporting) : {};
  if (late && !lateIn && late.keys.some((key) => key in previous)) bringBeforeRestore();
  if (lateIn) await lateLoading;
  let known = NOTHING_KNOWN;
  /** Restores what was read and learns what the storage holds of it. */
  const restoreRead = (read: ReadBack) => {
    known = learnRead(known, read, restoreSlices(store, read.slices, tokens));
  };
  let firstScreenWaited = false;
  const firstScreenDrawn = async () => {
    if (firstScreenWaited) return;
    firstScreenWaited = true;
    try {
      await options.onFirstSlices?.();
    } catch (error) {
      // The rest of the stored state comes back all the same.
      reportSafely(errorReporting, error, { persistFirstSlices: true });
    }
  };
  /** Once the first screen is up (or at once), brings the late features. */
  const lateAfterFirstScreen = async () => {
    if (lateIn || !late) return;
    await firstScreenDrawn();
    try {
      await late.after?.();
    } catch (error) {
      reportSafely(errorReporting, error, { persistFirstSlices: true });
    }
    await bringLate();
  };
  const later = [...new Set([...laterKeys(options, grouped), ...(lateIn ? [] : lateStored)])];
  const firstKeys = keys.filter((key) => !later.includes(key));
  const firstRead = readBack(grouped, entries, firstKeys, moment, errorReporting);
  if (later.length === 0) restoreRead(firstRead);
  else if (!mayRestoreLater(firstRead)) {
    // The stored state is migrated as a whole.
    await bringLate();
    restoreRead(joinReads(firstRead, readBack(grouped, entries, later, moment, errorReporting)));
  } else {
    options.gate?.hold();
    restoreRead(firstRead);
    await firstScreenDrawn();
    await lateAfterFirstScreen();
    restoreRead(readBack(grouped, entries, later, moment, errorReporting));
  }
  await lateAfterFirstScreen();
  if (Object.keys(previous).length > 0) restoreSlices(store, previous, tokens);
  return { known, tokens };
}

/** The slices of the previous storage, read once when the store files are empty; none when it fails. */
async function readPrevious(
  storage: Storage,
  keys: readonly string[],
  errorReporting: ErrorReporting,
): Promise<Record<string, unknown>> {
  try {
    return decodePrevious(await storage.readPrevious(), keys, errorReporting);
  } catch (error) {
    console.warn('getStoredState error', error);
    return {};
  }
}
