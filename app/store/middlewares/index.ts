/** The middleware chain and the silent wrappers of its side-effect members. */
export { createMiddlewareChain, type ChainParts, type FeatureHandlers } from './chain';
export {
  postReducerSilentMiddlewareWrapper,
  preReducerSilentSideEffectWrapper,
  type HandlerStore,
  type SilentHandler,
} from './wrappers';
