/** Persistence of the store: the store files' layout, the restore action and the migration step. */
export { PERSIST_DEBOUNCE_MS, startPersistence, type Persistor, type PersistorOptions } from './persistor';
export { createWriteUrgency, type WriteUrgency } from './writeUrgency';
export { REHYDRATE, rehydrate, withRehydration, type RehydrateAction } from './rehydrate';
export { PERSIST_VERSION, migrationEnhancer } from './migrations';
export { createRestoreGate, type RestoreGate } from './restoreGate';
