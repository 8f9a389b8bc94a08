export * from './kind';
export { memberSyncFeature } from './feature';
