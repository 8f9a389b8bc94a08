import type { DevClient } from '../../server/dev/client';

/**
 * How long the stand-in holds back an answer whose pop-up a journey watches: long enough that a
 * loaded machine draws the pop-up before the answer takes it away.
 */
export const WATCHED_HOLD_MS = 4000;

/** Holds back the stand-in's next answer to `path` (and `method`, when given) while a pop-up is watched. */
export function holdNextAnswer(dev: DevClient, path: string, method?: string): Promise<unknown> {
  return dev.fault({
    path,
    ...(method ? { method } : {}),
    mode: 'delay',
    delay_ms: WATCHED_HOLD_MS,
    times: 1,
  });
}
