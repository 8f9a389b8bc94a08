// The action types of features not built yet that the root watchers wait for; each feature brings
// its own constants when it lands.

/** Feature action types the root watchers wait for. */
export const WATCHED_TYPES = {
  RESUBMIT_APPLICATION: 'korbello/resubmit/RESUBMIT_APPLICATION',
  RESUBMIT_LOCATION: 'korbello/resubmit/RESUBMIT_LOCATION',
} as const;
