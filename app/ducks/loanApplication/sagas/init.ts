import { fork, join, put, select, take } from 'typed-redux-saga';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import {
  APPROVAL_STATUSES,
  activeLoanSelector,
  currentLoanApplicationIsIncompleteSelector,
  loansSelector,
  type LoanProps,
} from 'app/ducks/loans';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { getEntityByIdOrNull } from 'app/store/entity';
import { resetTo } from 'app/store/navigation';
import {
  initCompleteAction,
  loanApplicationNavigator,
  resetLoanApplicationAction,
  updatePendingLoanAction,
} from '../actions';
import { PAGE_KEYS as P } from '../pageKeys';
import { loanApplicationSelector } from '../selectors';

/** What the resume check decides on: the loans after the pull and what the slice recorded before it. */
export interface ResumeFacts {
  /** The active loan after the pull. */
  active: LoanProps | null;
  /** The recorded pending loan as the store holds it after the pull. */
  pending: LoanProps | null;
  flowCompleted: boolean;
  /** Whether the active loan read before the pull was an application still being filled in. */
  wasIncomplete: boolean;
}

type Effect = (facts: ResumeFacts) => Generator;

const isPending = (loan: LoanProps | null) => loan?.approvalStatus === APPROVAL_STATUSES.PENDING;
const accepted = (loan: LoanProps | null) => loan?.clientHasAcceptedTerms === true;

function* goHomeAndReset() {
  yield* put(resetTo('home'));
  yield* put(resetLoanApplicationAction());
}

const resetStack = (key: string): Effect =>
  function* () {
    yield* put(loanApplicationNavigator.resetTo(key));
  };

const recordActive = (flowCompleted: boolean, then: Effect): Effect =>
  function* (facts) {
    yield* put(updatePendingLoanAction(facts.active?.uuid as string, flowCompleted));
    yield* then(facts);
  };

function* goHome() {
  yield* put(resetTo('home'));
}

/** The cases of the resume check in order; the first that holds acts, and none holds for "g". */
export const RESUME_CASES: readonly (readonly [
  name: string,
  when: (f: ResumeFacts) => boolean,
  then: Effect,
])[] = [
  ['a', (f) => f.active?.approvalStatus === APPROVAL_STATUSES.APPROVED, goHomeAndReset],
  [
    'b',
    (f) =>
      f.pending !== null &&
      f.pending.approvalStatus !== APPROVAL_STATUSES.PENDING &&
      f.pending.approvalStatus !== APPROVAL_STATUSES.APPROVED,
    resetStack(P.DENIED),
  ],
  ['c', (f) => f.pending !== null && f.flowCompleted && !accepted(f.pending), resetStack(P.CONFIRM_LOAN)],
  [
    'd',
    (f) => f.pending === null && isPending(f.active) && accepted(f.active),
    recordActive(true, resetStack(P.SUBMITTED)),
  ],
  [
    'e',
    (f) => f.pending === null && isPending(f.active) && !accepted(f.active),
    recordActive(false, resetStack(P.PERSONAL_INFO)),
  ],
  ['f', (f) => f.active !== null && !f.wasIncomplete, recordActive(true, goHome)],
];

/** The first action of these types from the moment it is forked. */
function* firstOf(types: string[]) {
  return yield* take(types);
}

/**
 * The resume check, run each time the questionnaire opens: with an active loan or a recorded
 * pending loan it pulls the server's changes and brings the stack in line with those loans (home
 * for an approved loan, the denial, confirmation, submitted or personal information page). A
 * failed pull decides on the loans the store holds. It always ends with INIT_COMPLETE, however it
 * ends, so the navigator never stays on its placeholder.
 */
export function* initSaga() {
  try {
    const activeBefore = yield* select(activeLoanSelector);
    const wasIncomplete = yield* select(currentLoanApplicationIsIncompleteSelector);
    const { pendingLoanUuid, flowCompleted } = yield* select(loanApplicationSelector);
    if (!activeBefore && !pendingLoanUuid) return;

    // The pull ends in its outcome; a start that makes no pull ends in STOPPED alone.
    const ended = yield* fork(firstOf, [
      SYNC_ITEMS_SUCCESS,
      SYNC_ITEMS_FAILURE,
      SYNC_LOOP_COMPLETE,
      SYNCING_STOPPED,
    ]);
    yield* put(startInitialSync());
    yield* join(ended);

    const active = yield* select(activeLoanSelector);
    if (!active && !pendingLoanUuid) return;
    const loans = yield* select(loansSelector);
    const pending = pendingLoanUuid ? (getEntityByIdOrNull(loans, pendingLoanUuid)?.props ?? null) : null;
    const facts: ResumeFacts = { active, pending, flowCompleted: flowCompleted === true, wasIncomplete };
    const match = RESUME_CASES.find(([, when]) => when(facts));
    if (match) yield* match[2](facts);
  } finally {
    yield* put(initCompleteAction());
  }
}
