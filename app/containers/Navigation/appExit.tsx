import { useLayoutEffect } from 'react';
import { backButtonService } from 'app/platform/backButton';
import { errorReportingService } from 'app/platform/errorReporting';

/** The breadcrumb left when a back press reaches no handler and so closes the app. */
export const APP_EXIT_BREADCRUMB = 'Back button closed the app';

/** Records that the back button closed the app (in the browser, where a page cannot close, nothing else happens). */
export function recordAppExit(): void {
  try {
    errorReportingService.get().addBreadcrumb({ message: APP_EXIT_BREADCRUMB, category: 'navigation' });
  } catch {
    // Recording never fails the back press.
  }
}

/**
 * Registers, before any screen, a back handler that consumes nothing and only records the press
 * that every other handler left alone; the system default (closing the app) still follows.
 * Draw it as the first child of the root, so it is the oldest handler and asked last.
 */
export function AppExitRecorder() {
  useLayoutEffect(
    () =>
      backButtonService.get().addListener(() => {
        recordAppExit();
        return false;
      }),
    [],
  );
  return null;
}
