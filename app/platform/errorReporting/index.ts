import { createService } from '../registry';

export interface Breadcrumb {
  message: string;
  category: string;
  data?: Record<string, unknown>;
}

export interface ReportedUser {
  id?: string;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  dist: string;
  enableAutoSessionTracking: boolean;
  tracesSampler: () => number;
  tracingOrigins: (string | RegExp)[];
}

/** The error-reporting client: scope, breadcrumbs, messages, exceptions and navigation tracing. */
export interface ErrorReporting {
  init(options: ErrorReportingOptions): void;
  setUser(user: ReportedUser | null): void;
  clearScope(): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  captureMessage(message: string, extra?: Record<string, unknown>): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  /** Tells the tracing integration that a route change with this name begins. */
  onRouteWillChange(name: string, op: string): void;
}

export const errorReportingService = createService<ErrorReporting>('errorReporting');
