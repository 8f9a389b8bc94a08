import type { ReactNode } from 'react';
import { GrowthBookProvider, useFeature } from '@growthbook/growthbook-react';
import { featureFlagClient } from './client';

/** Places the feature-flag client around the view tree. */
export function FeatureFlagProvider({ children }: { children: ReactNode }) {
  return <GrowthBookProvider growthbook={featureFlagClient}>{children}</GrowthBookProvider>;
}

/** The value of a flag, or null when it has none. */
export function useFlagValue<T = unknown>(key: string): T | null {
  return (useFeature(key).value as T | null) ?? null;
}
