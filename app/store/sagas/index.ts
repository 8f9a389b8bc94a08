/** Supervision of the root tasks and the root task built over a watcher table. */
export { createRootSaga, watcherFor } from './rootTask';
export { endsOnLogOut } from './endsOnLogOut';
export {
  restartableSaga,
  SAGA_RESTART_DELAY_MS,
  takeLatestWithThrottle,
  UNEXPECTED_TERMINATION_MESSAGE,
  type Watcher,
} from './supervision';
