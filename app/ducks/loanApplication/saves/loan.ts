import { call, fork, join, put, select } from 'typed-redux-saga';
import {
  INITIATE_ACCEPT_LOAN_TERMS_SUCCESS,
  INITIATE_ACCEPT_LOAN_TERMS_FAILURE,
  initiateAcceptLoanTerms,
} from 'app/ducks/activeLoan';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import { REQUEST_LOAN_FAILURE, REQUEST_LOAN_SUCCESS, requestLoan } from 'app/ducks/loanRequest';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { primaryPhoneSelector } from 'app/ducks/myUser';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { resetTo } from 'app/store/navigation';
import {
  resetLoanApplicationAction,
  savingApplicationDataFailureAction,
  savingRegisteredNameAction,
  savingRegisteredNameFailureAction,
  savingRegisteredNameSuccessAction,
  updateQualificationDataAction,
} from '../actions';
import { sendContactDetails } from '../apiCalls';
import { PAGE_KEYS as P } from '../pageKeys';
import type { SaveAction } from './saveAction';
import { firstOf, forward, persistProfile } from './steps';
import { syncAndWait } from './syncAndWait';

/** The loan request of the quote page: the pending loan, without leaving the questionnaire. */
export function* handleSaveYouQualifySaga() {
  const business = yield* select(myBusinessSelector);
  const phone = yield* select(primaryPhoneSelector);
  const outcome = yield* fork(firstOf, [REQUEST_LOAN_SUCCESS, REQUEST_LOAN_FAILURE]);
  yield* put(
    requestLoan({
      requestData: { clientHasAcceptedTerms: false, name: business.props.name, phone },
      handleNavigation: false,
    }),
  );
  if ((yield* join(outcome)).type === REQUEST_LOAN_SUCCESS) yield* forward(P.YOU_QUALIFY);
}

/**
 * The contact details of the pending loan: the registered name into the profile (kept whatever
 * follows), the details to the server with the token, then a pull of the changes.
 */
export function* handleSaveRegisteredNameSaga(action: SaveAction) {
  const { name, phone, loanUuid } = action.payload as { name: string; phone: string; loanUuid: string };
  yield* persistProfile((profile) => ({ ...profile, name }));
  yield* put(savingRegisteredNameAction());
  try {
    yield* call(sendContactDetails, loanUuid, { name, phone });
  } catch {
    yield* put(savingRegisteredNameFailureAction());
    return;
  }
  // A start that makes no pull ends in STOPPED alone.
  const pulled = yield* fork(firstOf, [
    SYNC_ITEMS_SUCCESS,
    SYNC_ITEMS_FAILURE,
    SYNC_LOOP_COMPLETE,
    SYNCING_STOPPED,
  ]);
  yield* put(startInitialSync());
  if ((yield* join(pulled)).type === SYNC_ITEMS_FAILURE) {
    yield* put(savingRegisteredNameFailureAction());
    return;
  }
  yield* put(savingRegisteredNameSuccessAction());
  yield* forward(P.REGISTERED_NAME);
}

/**
 * The confirmation: every answer, photo and the position sent first, then the terms accepted.
 * The error flag of an earlier attempt is cleared as it starts, so that the page shows this one's.
 */
export function* handleSaveConfirmLoanAndNavigate(action: SaveAction) {
  yield* put(updateQualificationDataAction({ savingApplicationDataErrors: false }));
  if (!(yield* syncAndWait())) {
    yield* put(savingApplicationDataFailureAction());
    return;
  }
  const outcome = yield* fork(firstOf, [
    INITIATE_ACCEPT_LOAN_TERMS_SUCCESS,
    INITIATE_ACCEPT_LOAN_TERMS_FAILURE,
  ]);
  yield* put(initiateAcceptLoanTerms(action.payload.loanUuid as string));
  if ((yield* join(outcome)).type === INITIATE_ACCEPT_LOAN_TERMS_SUCCESS) yield* forward(P.CONFIRM_LOAN);
}

/** A declined application ends: home, and the questionnaire starts afresh next time. */
export function* handleSaveApplicationDeniedAndNavigate() {
  yield* put(resetTo('home'));
  yield* put(resetLoanApplicationAction());
}
