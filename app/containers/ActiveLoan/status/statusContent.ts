import { APPLICATION_STAGES } from 'app/ducks/loans';

/** Which body the in-review view shows. */
export type ReviewBody = 'underReview' | 'resubmitted' | 'resubmissionRequested';

/** The in-review view's body, notice and button for one application stage. */
export interface ReviewContent {
  body: ReviewBody;
  showNoFeesNotice: boolean;
  showResubmitButton: boolean;
}

const UNDER_REVIEW: ReviewContent = {
  body: 'underReview',
  showNoFeesNotice: true,
  showResubmitButton: false,
};

const BY_STAGE: Readonly<Record<string, ReviewContent>> = {
  [APPLICATION_STAGES.PRE_SCREENING_RESUBMISSION]: {
    body: 'resubmitted',
    showNoFeesNotice: false,
    showResubmitButton: false,
  },
  [APPLICATION_STAGES.INCOMPLETE_RESUBMISSION]: {
    body: 'resubmissionRequested',
    showNoFeesNotice: false,
    showResubmitButton: true,
  },
};

/** The content for an application stage; every other stage, and none, reads as under review. */
export function reviewContentFor(applicationStatus: string | null | undefined): ReviewContent {
  return (applicationStatus && BY_STAGE[applicationStatus]) || UNDER_REVIEW;
}
