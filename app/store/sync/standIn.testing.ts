// Devices of one business against the stand-in server, for the sync engine's integration tests.
import { configure } from 'app/store/config';
import { getNewEntity, type EntityProps } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds/reducerOf';
import type { KindName } from 'app/store/kinds/registry';
import type { TestServer } from '../../../server/testing';
import { initiateSync } from './actions';
import { changeFeedPullSaga } from './pull';
import { makeSyncStore } from './store.testing';

/** The actions that end a loop: its completion, or the failure of the pull of its conflict path. */
const LOOP_END = ['SYNC_LOOP_COMPLETE', 'SYNC_ITEMS_FAILURE'];

/** Points the app's API client at the server. */
export function configureFor(server: TestServer): void {
  configure({
    IS_DEV: true,
    base_url: server.url.replace(/\/$/, ''),
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
}

/** A signed-in device of the member holding `token`. */
export function device(token: string) {
  const s = makeSyncStore({ auth: { authenticated: true, registered: true, token } });
  return {
    ...s,
    /** Pulls the changes; resolves when the loop the pull starts has ended. */
    async pull(attempts?: number) {
      const done = s.next(LOOP_END, 20000);
      try {
        const result = await s.runSaga(changeFeedPullSaga, attempts).toPromise();
        if (result) await done;
        return result;
      } finally {
        done.cancel();
      }
    },
    /** Runs a push loop to its end (or to a failed pull on its conflict path). */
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
