import { APPLICATION_STAGES as S } from 'app/ducks/loans';
import {
  RENDER_ACTIVE_LOAN,
  RENDER_APPLY_FOR_LOAN,
  RENDER_APPROVED,
  RENDER_IN_REVIEW,
  RENDER_NOT_APPROVED,
  RENDER_PAID_OFF,
  type RenderState,
} from 'app/ducks/activeLoanRenderState';

/** A card of the feed, with where its press leads when that depends on the row. */
export type FeedCard =
  | 'nextEstimatedLoan'
  | 'nextLoan'
  | 'coolOff'
  | 'qualify'
  | 'reviewToResubmit'
  | 'reviewToAgreement'
  | 'resubmit'
  | 'loanBanner'
  | 'notApproved'
  | 'approved'
  | 'loan'
  | 'paidOff'
  | 'paidOffThanks';

/** What the choice of cards looks at. */
export interface FeedSituation {
  renderState: RenderState | null | undefined;
  applicationStatus: string | null | undefined;
  coolingOff: boolean;
}

/** The stages of an application that has been decided: its review card stands alone. */
const DECIDED_STAGES: ReadonlySet<string> = new Set([
  S.COMPLETE,
  S.DISBURSEMENT_ERRORS,
  S.PENDING_DISBURSEMENT,
  S.PENDING_AGREEMENT,
  S.SUBMITTED_FOR_DISMISSAL,
]);

interface FeedRow {
  state: RenderState;
  when?: (situation: FeedSituation) => boolean;
  cards: readonly FeedCard[];
}

/** The cards by render state and further condition, first match wins; the navigation cards follow every row. */
const FEED_ROWS: readonly FeedRow[] = [
  {
    state: RENDER_APPLY_FOR_LOAN,
    when: (s) => s.coolingOff,
    cards: ['nextEstimatedLoan', 'nextLoan', 'coolOff'],
  },
  { state: RENDER_APPLY_FOR_LOAN, cards: ['nextEstimatedLoan', 'nextLoan', 'qualify'] },
  {
    state: RENDER_IN_REVIEW,
    when: (s) => s.applicationStatus === S.INCOMPLETE_RESUBMISSION,
    cards: ['reviewToResubmit', 'resubmit', 'loanBanner'],
  },
  {
    state: RENDER_IN_REVIEW,
    when: (s) => typeof s.applicationStatus === 'string' && DECIDED_STAGES.has(s.applicationStatus),
    cards: ['reviewToAgreement'],
  },
  { state: RENDER_IN_REVIEW, cards: ['reviewToAgreement', 'loanBanner'] },
  { state: RENDER_NOT_APPROVED, cards: ['notApproved'] },
  { state: RENDER_APPROVED, cards: ['approved'] },
  { state: RENDER_ACTIVE_LOAN, cards: ['nextEstimatedLoan', 'nextLoan', 'loan'] },
  { state: RENDER_PAID_OFF, cards: ['paidOff', 'paidOffThanks'] },
];

/** The feed's cards above the two navigation cards; none in the confirm state or with no state. */
export function feedCardsFor(situation: FeedSituation): readonly FeedCard[] {
  const row = FEED_ROWS.find((r) => r.state === situation.renderState && (!r.when || r.when(situation)));
  return row ? row.cards : [];
}
