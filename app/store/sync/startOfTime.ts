/** The `since` of a device that has never synced: local midnight at the start of 1 January 1900. */
export function startOfTime(): string {
  return new Date(1900, 0, 1).toISOString();
}
