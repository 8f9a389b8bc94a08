// The data layer's one entry point: the entity library, the factories, the action creators and the
// state transitions.
export * from './types';
export * from './records';
export * from './collections';
export {
  changedPages,
  ENTITY_PAGE_COUNT,
  pageOf,
  recordAt,
  recordsOfPage,
  RecordsEdit,
} from './recordBuckets';
export * from './changeJournal';
export * from './dateIndex';
export * from './serverMerge';
export * from './selectors';
export { createRecordListSelector } from './recordList';
export * from './periods';
export * from './syncFailure';
export * from './transitions';
export * from './singletonTransitions';
export * from './actions';
export * from './names';
export * from './factories';
export * from './reducers';
