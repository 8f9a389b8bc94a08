interface WithVersion {
  version?: string;
}

/** The app's own version text, as placed in the store when it was created; empty when absent. */
export const versionSelector = (state: WithVersion): string => state.version ?? '';
