/** The registry of synced record kinds: endpoints, date indexes, feed names and their generated reducers. */
export * from './registry';
export * from './reducerOf';
