/** The reports dot: whether Reports was opened, and when the homes show the dot. */
export * from './reducer';
export * from './selectors';
export { reportsBadgeFeature } from './feature';
