import { APPLICATION_STAGES as S } from 'app/ducks/loans';

/** The colour of a done step's tick and of a current step's ring. */
export const STEP_DONE_COLOR = '#458196';
/** The colour of a pending step's ring and of the connector below a step not yet done. */
export const STEP_PENDING_COLOR = '#bdd2da';

/** One row of the application stepper. */
export interface StepRecord {
  label: string;
  /** Shown only while the step is the current one. */
  body: string;
  iconName: 'check-circle' | 'fa-times-circle';
  iconColor: string;
  /** Marks the step done whatever its position. */
  stepComplete: boolean;
}

/** The stepper of one application stage: the step in progress (from 1; 0 for none) and the rows. */
export interface StepPlan {
  currentStep: number;
  content: readonly StepRecord[];
}

const step = (label: string, body: string, own: Partial<StepRecord> = {}): StepRecord => ({
  label,
  body,
  iconName: 'check-circle',
  iconColor: STEP_DONE_COLOR,
  stepComplete: false,
  ...own,
});

const CROSS = { iconName: 'fa-times-circle', iconColor: 'red' } as const;

const submitted = step(
  'Submitted',
  'Our staff will review your application within the next business day and call you to confirm your details.',
);
const verifying = step('Verifying', 'We will contact you to confirm your application soon');
const reviewing = step(
  'Reviewing',
  'A loan officer will contact you within 4hrs to finalize your application',
);
const approvedBody = 'Success! Your loan has been approved and will be sent to your Mobile Money shortly.';
const approved = step('Approved', approvedBody);
const approvedDone = step('Approved', approvedBody, { stepComplete: true });
const resubmit = step(
  'Resubmit Photos to Proceed',
  'Your application will progress after you submit all the required photos.',
  CROSS,
);
const declined = step(
  'Declined',
  'Unfortunately your loan was not approved because your business does not meet our minimum loan requirements.',
  { ...CROSS, stepComplete: true },
);

const NO_STEPS: StepPlan = { currentStep: 0, content: [] };
const plan = (currentStep: number, ...content: StepRecord[]): StepPlan => ({ currentStep, content });
const screening = plan(2, submitted, verifying, reviewing, approved);
const inReview = plan(3, submitted, verifying, reviewing, approved);
const decided = plan(4, submitted, verifying, reviewing, approvedDone);

const PLANS: Readonly<Record<string, StepPlan>> = {
  [S.PRE_SCREENING]: screening,
  [S.PRE_SCREENING_RESUBMISSION]: screening,
  [S.INCOMPLETE_RESUBMISSION]: plan(2, submitted, resubmit, reviewing, approved),
  [S.DUE_DILIGENCE]: inReview,
  [S.FINAL_REVIEW]: inReview,
  [S.REASSESSMENT]: inReview,
  [S.SUBMITTED_FOR_DISMISSAL]: plan(3, submitted, verifying, declined),
  [S.PENDING_DISBURSEMENT]: decided,
  [S.PENDING_AGREEMENT]: decided,
  [S.DISBURSEMENT_ERRORS]: decided,
  [S.COMPLETE]: decided,
};

/** The stepper of an application stage; "Initial", "Incomplete", any other text and none have no steps. */
export function stepPlanFor(applicationStatus: string | null | undefined): StepPlan {
  return (
    (applicationStatus && Object.hasOwn(PLANS, applicationStatus) && PLANS[applicationStatus]) || NO_STEPS
  );
}

/** The header of the review card. */
export type ReviewHeader = 'declined' | 'resubmit' | 'approved' | 'review';

const HEADERS: Readonly<Record<string, ReviewHeader>> = {
  [S.SUBMITTED_FOR_DISMISSAL]: 'declined',
  [S.INCOMPLETE_RESUBMISSION]: 'resubmit',
  [S.COMPLETE]: 'approved',
  [S.DISBURSEMENT_ERRORS]: 'approved',
  [S.PENDING_DISBURSEMENT]: 'approved',
  [S.PENDING_AGREEMENT]: 'approved',
};

/** The review card's header for an application stage; any other stage, and none, is under review. */
export function reviewHeaderFor(applicationStatus: string | null | undefined): ReviewHeader {
  return (
    (applicationStatus && Object.hasOwn(HEADERS, applicationStatus) && HEADERS[applicationStatus]) || 'review'
  );
}

/** How a row of the stepper is marked. */
export interface StepMarks {
  done: boolean;
  current: boolean;
}

/** The marks of row `row` (from 1) of a plan whose step in progress is `currentStep`. */
export function stepMarks(record: StepRecord, row: number, currentStep: number): StepMarks {
  return { done: record.stepComplete || currentStep > row, current: currentStep === row };
}
