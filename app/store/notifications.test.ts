/*
 * Checks how often, and with which state, subscribers are told when dispatches set off further
 * dispatches. The state is a plain count of actions and the subscriber records it at each
 * notification, so the recorded list shows both the number of notifications and what each one saw.
 */
import { applyMiddleware, compose, legacy_createStore, type Middleware, type StoreEnhancer } from 'redux';
import { describe, expect, it } from 'vitest';
import { createNotificationBatch } from './notifications';

type Counted = { type: string; then?: string[] };

/** A store that counts its actions, whose middleware dispatches an action's `then` in turn. */
function countingStore(fail = false, later: Middleware[] = []) {
  const notifications = createNotificationBatch();
  // The action is reduced before its follow-ups, and these go through the whole chain again,
  // nested inside the dispatch still running.
  const followUps: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    for (const type of (action as Counted).then ?? []) api.dispatch({ type });
    return result;
  };
  const reducer = (count = 0, action: { type: string }) => {
    if (fail && action.type === 'fails') throw new Error('refused');
    // Redux's own start-up actions begin with @@ and are left out, so the first real action gives
    // 1.
    return action.type.startsWith('@@') ? count : count + 1;
  };
  // Middleware and enhancer must come from the same batch, as they share its depth and pending
  // notification.
  const store = legacy_createStore(
    reducer,
    compose(
      applyMiddleware(notifications.middleware, ...later.map(notifications.holding), followUps),
      notifications.enhancer,
    ) as StoreEnhancer,
  );
  const seen: number[] = [];
  store.subscribe(() => seen.push(store.getState()));
  return { store, seen };
}

describe('notifications of a dispatch and those made while it runs', () => {
  it.each([
    ['one action alone', [{ type: 'sale' }], [1]],
    ['three actions one after the other', [{ type: 'a' }, { type: 'b' }, { type: 'c' }], [1, 2, 3]],
    ['an answer that stores, marks and sends', [{ type: 'answer', then: ['stored', 'marked', 'sent'] }], [4]],
    [
      'two answers one after the other',
      [
        { type: 'x', then: ['y'] },
        { type: 'z', then: ['w'] },
      ],
      [2, 4],
    ],
  ])('tell the subscribers once, with the last state: %s', (_case, actions: Counted[], told) => {
    const { store, seen } = countingStore();
    for (const action of actions) store.dispatch(action);
    expect(seen).toEqual(told);
  });

  it('are still told when a dispatch made inside another throws', () => {
    const { store, seen } = countingStore(true);
    expect(() => store.dispatch({ type: 'answer', then: ['stored', 'fails'] })).toThrow('refused');
    // The answer and stored make 2 before the third action throws; that pending notification still
    // goes out while the error travels on to the caller.
    expect(seen).toEqual([2]);
    store.dispatch({ type: 'next' });
    // Being told of 3 at once shows that the depth went back to 0 after the error.
    expect(seen).toEqual([2, 3]);
  });

  it('tell once of an answer a held member hands on later, with what the answer sets off', async () => {
    let answer: () => void = () => undefined;
    // Like the API middleware: the answer is handed on when the request ends, outside any dispatch.
    const requests: Middleware = () => (next) => (action) => {
      if ((action as Counted).type !== 'request') return next(action);
      // Without the hold around next, the answer and its three follow-ups would be told
      // separately, as 1, 2, 3, 4. The request itself is never passed on, so it is not counted.
      answer = () => next({ type: 'answer', then: ['stored', 'marked', 'sent'] });
      return undefined;
    };
    const { store, seen } = countingStore(false, [requests]);
    store.dispatch({ type: 'request' });
    await Promise.resolve().then(answer);
    expect(seen).toEqual([4]);
  });
});
