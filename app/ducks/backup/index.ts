/** What is still waiting for backup, and the log-out guard that waits for it. */
export * from './logOut';
export * from './counts';
