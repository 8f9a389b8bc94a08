/** The log-out guard shared by every place that offers log-out. */
export * from './logOut';
