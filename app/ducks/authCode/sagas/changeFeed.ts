/**
 * Stand-in for the change-feed pull of the sync engine, which is not in the app yet: it pulls
 * nothing and gives null, as the pull does when it does not run. The tasks reach the pull through
 * this record, so the sync engine's task takes its place in one line.
 */
export const changeFeed = {
  pull(): unknown {
    return null;
  },
};
