import type { DevClient } from '../../server/dev/client';

/** An answer the stand-in holds back while a journey watches what the app shows meanwhile. */
export interface HeldAnswer {
  /** Lets the held call (and any other call held at that moment) go on. */
  release(): Promise<void>;
}

/**
 * Holds back the stand-in's next answer to `path` (and `method`, when given) until the journey
 * releases it, once it has seen the pop-up that waits for it: however slow the machine, the pop-up
 * stays until it has been seen, and goes as soon as it has.
 */
export async function holdNextAnswer(dev: DevClient, path: string, method?: string): Promise<HeldAnswer> {
  await dev.fault({ path, ...(method ? { method } : {}), mode: 'hold', times: 1 });
  return { release: async () => void (await dev.releaseHeld()) };
}
