import { createRecordingShare, type RecordingShare } from './index';

/**
 * The browser cannot tell which apps a phone holds: none counts as installed until a journey says
 * so. The chooser is the browser's own share sheet where there is one; its outcome is ignored.
 */
export function createWebShare(): RecordingShare {
  return createRecordingShare(async ({ title, message }) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    await navigator.share({ title, text: message }).catch(() => undefined);
  });
}
