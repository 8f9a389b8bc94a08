import type { UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';
import type { ActionPattern } from 'redux-saga/effects';
import type { SyncRow } from 'app/store/sync';

/**
 * How a watcher starts its task: on every match, the latest match only (cancelling the one
 * running), the leading match only (ignoring matches while its task runs), or throttled.
 */
export type WatchForm = 'every' | 'latest' | 'leading' | { throttleMs: number };

/** One root watcher as a feature declares it: what it waits for, how it starts, and the task. */
export interface WatcherSpec {
  pattern: ActionPattern;
  how: WatchForm;
  // Tasks take the action they were started by, or nothing; their own types vary.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row holds tasks of any signature
  task: Saga<any[]>;
}

/** One row of the root watcher table: a feature's watcher with the task name used in reports. */
export interface WatcherRow extends WatcherSpec {
  taskName: string;
  /** The feature that declares the row. */
  feature: string;
}

/** One slice a feature adds to the store. */
export interface SliceEntry<S = unknown> {
  // A method, so that an entry of any state fits where entries of unknown state are listed.
  reducer(state: S | undefined, action: UnknownAction): S;
  /** Whether the slice keeps its value on LOG_OUT; otherwise its reducer empties it then. */
  keptOnLogOut: boolean;
  /** Whether the slice is written to the store files. */
  persisted: boolean;
  /**
   * Whether a stored slice may be read back after the first screen is drawn: one that no first
   * screen and no first-route decision reads. Until then it holds its initial value, and the store
   * holds every action but navigation back, so that nothing acts on it before it is restored.
   */
  restoredLater?: boolean;
}

/** What one feature adds to the app: slices by state key, watchers by task name, sync rows by kind. */
export interface FeatureWiring {
  name: string;
  slices?: Readonly<Record<string, SliceEntry>>;
  watchers?: Readonly<Record<string, WatcherSpec>>;
  syncRows?: Readonly<Record<string, SyncRow>>;
}

/** The state a slice entry holds. */
export type SliceState<E> = E extends { reducer(state: infer S | undefined, action: UnknownAction): unknown }
  ? S
  : never;

/** The state of a map of slice entries, key by key. */
export type StateOfSlices<M> = { [K in keyof M]: SliceState<M[K]> };
