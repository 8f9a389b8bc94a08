/** The action creators of the core kinds, for the callers that act on all of them. */
export * from './coreEntityActions';
