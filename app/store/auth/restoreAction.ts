/**
 * Type of the action that restores the persisted slices at start; its payload maps state keys to
 * the restored slices. The persistence layer dispatches it.
 */
export const REHYDRATE = 'REHYDRATE';
