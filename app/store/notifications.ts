import type { Middleware, StoreEnhancer } from 'redux';
import { batchedSubscribe, type NotifyFunction } from 'redux-batched-subscribe';

/** One store's notification batching: the enhancer and the chain's first member, installed together. */
export interface NotificationBatch {
  /** Gives the store's subscribers the batched notifications (innermost enhancer). */
  enhancer: StoreEnhancer;
  /** Marks the outermost dispatch (first member of the middleware chain). */
  middleware: Middleware;
  /**
   * A chain member whose own hand-ons (`next`) are held too: an answer it hands on later, outside
   * any dispatch, is told once with every dispatch that answer sets off.
   */
  holding(member: Middleware): Middleware;
}

/**
 * Tells the store's subscribers (the screens, the persistence) of a dispatch once it and every
 * dispatch made while it ran have been reduced, instead of after each: an answer of the push
 * loop stores its result, marks the next record and sends it in one go, and the mounted screens'
 * selectors then run once for the four changes, not four times. A dispatch made on its own, as a
 * tap, is told at once, as before; no subscriber sees a state that differs from the one a plain
 * store would tell it last.
 */
export function createNotificationBatch(): NotificationBatch {
  let depth = 0;
  let pending: NotifyFunction | null = null;
  function hold<T>(run: () => T): T {
    depth += 1;
    try {
      return run();
    } finally {
      depth -= 1;
      if (depth === 0 && pending) {
        const notify = pending;
        pending = null;
        notify();
      }
    }
  }
  const enhancer = batchedSubscribe((notify) => {
    if (depth > 0) pending = notify;
    else notify();
  }) as StoreEnhancer;
  return {
    enhancer,
    middleware: () => (next) => (action) => hold(() => next(action)),
    holding: (member) => (store) => (next) => member(store)((action) => hold(() => next(action))),
  };
}
