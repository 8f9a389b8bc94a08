import { authReducer } from 'app/store/auth';
import { cardNavigation } from 'app/store/navigation';
import { syncLoopReducer, syncReducer } from 'app/store/sync';
import { migrationsReducer, versionReducer } from './versionSlices';
import { slice } from './wiring';

/** The slices the engine itself keeps: the session token, the card stack, the sync state and the stored format. */
export const engineSlices = {
  auth: slice(authReducer, { persisted: true }),
  cardNavigation: slice(cardNavigation, { keptOnLogOut: true }),
  sync: slice(syncReducer, { persisted: true }),
  syncLoop: slice(syncLoopReducer),
  migrations: slice(migrationsReducer, { persisted: true }),
  version: slice(versionReducer, { keptOnLogOut: true }),
};
