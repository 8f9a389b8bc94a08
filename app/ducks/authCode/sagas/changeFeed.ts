import { changeFeedPullSaga } from 'app/store/sync/pull';

/**
 * The change-feed pull that verification and registration run once the account is known. The
 * tasks reach it through this record so a test can put its own pull in place.
 */
export const changeFeed = {
  pull: changeFeedPullSaga,
};
