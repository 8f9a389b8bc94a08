/** The reports dot: whether Reports was opened, and when the homes show the dot. */
export * from './reducer';
export * from './selectors';
export * from './aggregateSelectors';
export { reportsBadgeFeature } from './feature';
