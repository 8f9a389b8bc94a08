import { put, select } from 'typed-redux-saga';
import { pop } from 'app/store/navigation';
import { loanApplicationNavigator } from '../actions';
import { loanApplicationNavigationSelector } from '../selectors';

/**
 * The back rule: on the questionnaire's first page the questionnaire route itself is left (the
 * app's route beneath shows); on any other page the questionnaire goes one page back.
 */
export function* handleNavigateBackSaga() {
  const { index } = yield* select(loanApplicationNavigationSelector);
  yield* put(index === 0 ? pop() : loanApplicationNavigator.pop());
}
