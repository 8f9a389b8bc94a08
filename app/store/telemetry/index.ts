/** Error-reporting plumbing: breadcrumbs without secrets, and the sampler of navigation traces. */
export * from './breadcrumbs';
export { addressWithoutSecrets, isSecretField, withoutSecrets } from './sensitive';
export {
  DEFAULT_TRACES_SAMPLE_RATE,
  routingInstrumentation,
  setTracesSampleRate,
  tracesSampler,
  type RoutingInstrumentation,
} from './tracing';
