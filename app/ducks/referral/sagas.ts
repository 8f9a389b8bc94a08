import { call, put, select } from 'typed-redux-saga';
import { imageCacheService } from 'app/platform/imageCache';
import { callServer } from 'app/store/api';
import { isRegisteredSelector, tokenSelector } from 'app/store/auth';
import {
  gettingReferralCodeAction,
  gettingReferralCodeFailureAction,
  gettingReferralCodeSuccessAction,
} from './actions';
import { referralSelector } from './selectors';
import { REFERRAL_CODE_ENDPOINT, type ReferralMaterial } from './types';

async function cacheUnlessHeld(url: string): Promise<void> {
  const cache = imageCacheService.get();
  const held = await cache.queryCache([url]);
  if (!held[url]) await cache.prefetch(url);
}

/** Puts the picture at `url` into the image cache unless it is there; errors are swallowed. */
export function* prefetchImage(url: string | null | undefined) {
  if (!url) return;
  try {
    yield* call(cacheUnlessHeld, url);
  } catch {
    // A picture that cannot be cached is loaded when shown.
  }
}

/** At start and after registering: caches the stored picture, or fetches the material when none is stored. */
export function* handleCacheReferralImage() {
  if (!(yield* select(isRegisteredSelector))) return;
  const { referralImageUrl } = yield* select(referralSelector);
  if (referralImageUrl) yield* call(prefetchImage, referralImageUrl);
  else yield* put(gettingReferralCodeAction());
}

/** Fetches the referral material, stores it and caches its picture; any failure is put as such. */
export function* handleSaveReferralCodeSaga() {
  let material: ReferralMaterial;
  try {
    const token = yield* select(tokenSelector);
    if (!token) throw new Error('No token to fetch the referral material with');
    const answer = yield* call(
      callServer<ReferralMaterial | undefined>,
      REFERRAL_CODE_ENDPOINT,
      'get',
      {},
      {
        token,
      },
    );
    const { referralMessage, referralCode, referralImageUrl, amount, currency } = answer ?? {};
    material = { referralMessage, referralCode, referralImageUrl, amount, currency };
    yield* put(gettingReferralCodeSuccessAction(material));
  } catch {
    yield* put(gettingReferralCodeFailureAction());
    return;
  }
  yield* call(prefetchImage, material.referralImageUrl);
}
