import type { Breadcrumb, ErrorReporting, ErrorReportingOptions, ReportedUser } from './index';

/** An error-reporting client that keeps everything it is given, for tests and development. */
export interface MemoryErrorReporting extends ErrorReporting {
  options?: ErrorReportingOptions;
  user: ReportedUser | null;
  breadcrumbs: Breadcrumb[];
  messages: { message: string; extra?: Record<string, unknown> }[];
  exceptions: { error: unknown; extra?: Record<string, unknown> }[];
  routeChanges: { name: string; op: string }[];
  /** How many times the scope was cleared. */
  scopeClears: number;
}

/** Builds a recording error-reporting client; `maxBreadcrumbs` bounds the kept trail. */
export function createMemoryErrorReporting(maxBreadcrumbs = 100): MemoryErrorReporting {
  const client: MemoryErrorReporting = {
    user: null,
    breadcrumbs: [],
    messages: [],
    exceptions: [],
    routeChanges: [],
    scopeClears: 0,
    init(options) {
      client.options = options;
    },
    setUser(user) {
      client.user = user ? { ...user } : null;
    },
    clearScope() {
      client.user = null;
      client.breadcrumbs = [];
      client.scopeClears += 1;
    },
    addBreadcrumb(crumb) {
      client.breadcrumbs.push(crumb);
      if (client.breadcrumbs.length > maxBreadcrumbs) client.breadcrumbs.shift();
    },
    captureMessage(message, extra) {
      client.messages.push({ message, extra });
    },
    captureException(error, extra) {
      client.exceptions.push({ error, extra });
    },
    onRouteWillChange(name, op) {
      client.routeChanges.push({ name, op });
    },
  };
  return client;
}
