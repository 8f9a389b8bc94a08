import { errorReportingService } from 'app/platform/errorReporting';
import { DEFAULT_TRACES_SAMPLE_RATE } from './constants';

export { DEFAULT_TRACES_SAMPLE_RATE };

let tracesSampleRate = DEFAULT_TRACES_SAMPLE_RATE;

/** Stores the rate at which navigation traces are sampled. */
export function setTracesSampleRate(rate: number): void {
  tracesSampleRate = rate;
}

/** The sampler of traces given to the error-reporting client: the stored rate. */
export function tracesSampler(): number {
  return tracesSampleRate;
}

/** The routing instrumentation kind of the error-reporting client's tracing integration. */
export interface RoutingInstrumentation {
  /** A route change with this name and operation begins. */
  onRouteWillChange(name: string, op: string): void;
}

/** The one routing instrumentation; the screen-view recorder tells it of every route change. */
export const routingInstrumentation: RoutingInstrumentation = {
  onRouteWillChange(name, op) {
    try {
      errorReportingService.get().onRouteWillChange(name, op);
    } catch {
      // Tracing never fails navigation, even before the client is installed.
    }
  },
};
