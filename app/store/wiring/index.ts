/** The one shape in which a feature hands the store its slices, watchers and sync rows. */
export type * from './types';
export { defineFeature, slice, watcherRowOf } from './define';
