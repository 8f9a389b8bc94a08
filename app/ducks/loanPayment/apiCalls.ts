import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

/** The path of a collection request. */
export const REQUEST_COLLECTION_PATH = 'api/loans/requestcollection/';

/** Asks the server to have the collection service request `amount` for `loan` from `phone`. */
export function* requestCollection(body: { loan: string; amount: number; phone: string }) {
  return yield* call(callServer<unknown>, REQUEST_COLLECTION_PATH, 'post', body);
}
