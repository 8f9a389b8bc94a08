// Devices of one business against the stand-in server, for the sync engine's integration tests.
import { getNewEntity, type EntityProps } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import type { KindName } from 'app/store/kinds';
import type { MemoryServices } from 'app/platform/memory';
import type { RootState } from 'app/root/reducers';
import { makeTestStore } from 'app/testing/testStore';
import type { TestServer } from '../../../server/testing';
import { initiateSync } from './actions';
import { changeFeedPullSaga } from './pull';

/** The action that ends a loop, also one whose conflict path's pull failed. */
const LOOP_END = 'SYNC_LOOP_COMPLETE';

/**
 * A signed-in device of the member holding `token`, talking to the server over HTTP. Devices
 * given the same `shared` doubles (e.g. one clock) see the same ones; each keeps its own storage.
 */
export function device(server: TestServer, token: string, shared: Partial<MemoryServices> = {}) {
  const s = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token } as RootState['auth'] },
    api: { baseUrl: server.url },
    doubles: shared,
  });
  return {
    ...s,
    /** Pulls the changes; resolves when the loop the pull starts has ended. */
    async pull(attempts?: number) {
      const done = s.next(LOOP_END, 20000);
      try {
        const result = await s.run(changeFeedPullSaga, attempts).toPromise();
        if (result) await done;
        return result;
      } finally {
        done.cancel();
      }
    },
    /** Resolves once no loop runs: a loop whose records were refused for older data is followed by the next. */
    async settled() {
      while (s.state().syncLoop.isSyncing) await s.next(LOOP_END, 20000);
    },
    /** Runs a push loop to its end. */
    loop() {
      const done = s.next(LOOP_END, 20000);
      s.dispatch(initiateSync());
      return done;
    },
    /** Saves a new record on the phone. */
    create(kind: KindName, props: EntityProps) {
      s.dispatch(genericActionsOf(kind).persist(getNewEntity(props)));
    },
  };
}

export type Device = ReturnType<typeof device>;
