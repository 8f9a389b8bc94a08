import { errorReportingService } from 'app/platform/errorReporting';
import { addressWithoutSecrets } from './sensitive';

function add(message: string, category: string, data?: Record<string, unknown>): void {
  try {
    errorReportingService.get().addBreadcrumb(data ? { message, category, data } : { message, category });
  } catch {
    // Breadcrumbs never fail the caller, even before the client is installed.
  }
}

/** Breadcrumb for the screen being opened. */
export function captureNavigationBreadcrumb(locationName: string): void {
  add(`Navigated to ${locationName}`, 'navigation');
}

/** Breadcrumb before a request is sent. */
export function captureApiRequestBreadcrumb(endpoint: string, method: string | undefined): void {
  add('Network Request', 'api', { endpoint: addressWithoutSecrets(endpoint), method });
}

/** Breadcrumb when a request succeeds. */
export function captureApiSuccessBreadcrumb(endpoint: string, method: string | undefined): void {
  add('Network Success', 'api', { endpoint: addressWithoutSecrets(endpoint), method });
}

/** Breadcrumb when a request fails; a failure without a response (status 0) leaves none. */
export function captureApiFailureBreadcrumb(
  endpoint: string,
  method: string | undefined,
  status?: number,
): void {
  if (status === 0) return;
  add('Network Failure', 'api', { endpoint: addressWithoutSecrets(endpoint), method, status });
}
