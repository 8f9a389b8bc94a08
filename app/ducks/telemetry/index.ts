/** Error reporting of the signed-in user: the reported user and the trace rate of their settings. */
export { createErrorReportingUserHandler } from './errorReportingUser';
export { updateTracingRate } from './tracingRate';
export { telemetryFeature } from './feature';
