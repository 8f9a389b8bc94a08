import { compose, type Middleware, type StoreEnhancer, type UnknownAction } from 'redux';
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
  /**
   * Subscribes a listener told at the end of every burst, never paced (the persistence, whose
   * write delay times the store's changes).
   */
  subscribeUnpaced(listener: () => void): () => void;
}

/** How a store's notifications of bursts that no screen waits for are paced. */
export interface NotificationPace {
  /**
   * Whether what the action changes may reach the subscribers a moment late: the push loop's own
   * bookkeeping, which a screen only shows as progress.
   */
  canWait(action: UnknownAction): boolean;
  /** The shortest time between two notifications of bursts made only of such actions. */
  ms: number;
}

/**
 * Tells the store's subscribers (the screens, the persistence) of a dispatch once it and every
 * dispatch made while it ran have been reduced, instead of after each: an answer of the push
 * loop stores its result, marks the next record and sends it in one go, and the mounted screens'
 * selectors then run once for the four changes, not four times. A dispatch made on its own, as a
 * tap, is told at once, as before; no subscriber sees a state that differs from the one a plain
 * store would tell it last.
 *
 * With a `pace`, a burst made only of actions that may wait is told at once when the last
 * notification is at least `pace.ms` old, and otherwise once that time is up, together with every
 * such burst until then: a push answered every few milliseconds runs the screens' selectors a few
 * times a second rather than once a record. Any other burst (the user's, a refusal, the loop's
 * end) is told at once, with everything before it. Listeners of `subscribeUnpaced` are told at
 * the end of every burst all the same.
 */
export function createNotificationBatch(pace?: NotificationPace): NotificationBatch {
  let depth = 0;
  let pending: NotifyFunction | null = null;
  // Whether every action reduced since the last notification may wait.
  let mayWait = true;
  let lastTold = -Infinity;
  let paced: ReturnType<typeof setTimeout> | undefined;
  let unpaced: (() => void)[] = [];

  function tellNow(notify: NotifyFunction) {
    if (paced !== undefined) clearTimeout(paced);
    paced = undefined;
    mayWait = true;
    lastTold = performance.now();
    notify();
  }
  function tell(notify: NotifyFunction) {
    for (const listener of unpaced) listener();
    if (!pace || !mayWait) return tellNow(notify);
    if (paced !== undefined) return;
    const wait = lastTold + pace.ms - performance.now();
    if (wait <= 0) return tellNow(notify);
    paced = setTimeout(() => tellNow(notify), wait);
  }
  function hold<T>(run: () => T): T {
    depth += 1;
    try {
      return run();
    } finally {
      depth -= 1;
      if (depth === 0 && pending) {
        const notify = pending;
        pending = null;
        tell(notify);
      }
    }
  }
  const batched = batchedSubscribe((notify) => {
    if (depth > 0) pending = notify;
    else tell(notify);
  }) as StoreEnhancer;
  // Notes, before each action is reduced, whether it may be told late.
  const sorting: StoreEnhancer = (createStore) => (reducer, preloaded) => {
    const store = createStore(reducer, preloaded);
    if (!pace) return store;
    const dispatch: typeof store.dispatch = (action) => {
      if (mayWait && !pace.canWait(action)) mayWait = false;
      return store.dispatch(action);
    };
    return { ...store, dispatch };
  };
  return {
    enhancer: compose(sorting, batched) as StoreEnhancer,
    middleware: () => (next) => (action) => hold(() => next(action)),
    holding: (member) => (store) => (next) => member(store)((action) => hold(() => next(action))),
    subscribeUnpaced(listener) {
      unpaced = [...unpaced, listener];
      return () => {
        unpaced = unpaced.filter((held) => held !== listener);
      };
    },
  };
}
