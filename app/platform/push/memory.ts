import type { Push } from './index';

/** A push client that records whether its listener runs. */
export interface MemoryPush extends Push {
  listening: boolean;
  starts: number;
  stops: number;
}

/** Builds a recording push client. */
export function createMemoryPush(): MemoryPush {
  const push: MemoryPush = {
    listening: false,
    starts: 0,
    stops: 0,
    setUpOnNotificationListener() {
      push.listening = true;
      push.starts += 1;
    },
    unsubscribeNotificationListener() {
      push.listening = false;
      push.stops += 1;
    },
  };
  return push;
}
