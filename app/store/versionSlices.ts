import type { UnknownAction } from 'redux';
import * as t from './actionTypes';

/** The persisted-format slice: `persistVersion`, written by the migration step. */
export interface MigrationsState {
  persistVersion?: number;
}

const EMPTY_MIGRATIONS: MigrationsState = Object.freeze({});

/** Holds the stored format version; emptied on log-out. */
export function migrationsReducer(
  state: MigrationsState = EMPTY_MIGRATIONS,
  action: UnknownAction,
): MigrationsState {
  return action.type === t.LOG_OUT ? EMPTY_MIGRATIONS : state;
}

/** The app version text from the preloaded state; never changes. */
export function versionReducer(state: string = '', _action: UnknownAction): string {
  return state ?? '';
}
