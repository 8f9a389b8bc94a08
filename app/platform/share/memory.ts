import { createRecordingShare, type RecordingShare } from './index';

/** A share double: records every call; no app is installed until `setInstalled`. */
export function createMemoryShare(): RecordingShare {
  return createRecordingShare(async () => undefined);
}
