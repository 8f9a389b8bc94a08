import { useEffect } from 'react';
import { backButtonService } from 'app/platform/backButton';

/** Swallows the hardware back button while the screen is mounted: the press does nothing. */
export function useConsumedBackPress(): void {
  useEffect(() => backButtonService.get().addListener(() => true), []);
}
