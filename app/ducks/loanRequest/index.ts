/** The loan request: its action types and figures so far. */
export * from './types';
