/** The device position that new records are stamped with. */
export * from './selectors';
