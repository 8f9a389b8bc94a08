import { FIRST_FEATURES } from './firstFeatures';
import { LATE_FEATURES } from './lateFeatures';

/** Every feature of the app by name. */
export const FEATURES = { ...FIRST_FEATURES, ...LATE_FEATURES };

/** The features by name. */
export type Features = typeof FEATURES;
/** The name of one feature. */
export type FeatureName = keyof Features;
