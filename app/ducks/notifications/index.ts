/** The notification settings: their names and the helpers that read and change them in the user record. */
export * from './settings';
