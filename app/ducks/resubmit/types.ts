const resubmitType = (name: string) => `korbello/resubmit/${name}`;

export const VISITS_RESUBMIT_PAGE = resubmitType('VISITS_RESUBMIT_PAGE');
export const RESUBMIT_APPLICATION = resubmitType('RESUBMIT_APPLICATION');
export const RESUBMIT_LOCATION = resubmitType('RESUBMIT_LOCATION');
export const RESUBMIT_APPLICATION_SUCCESS = resubmitType('RESUBMIT_APPLICATION_SUCCESS');
export const RESUBMIT_APPLICATION_FAILURE = resubmitType('RESUBMIT_APPLICATION_FAILURE');

/** The errors of a failed resubmission; a `message` in them is shown as it is. */
export type SubmitErrors = Readonly<Record<string, unknown>> & { message?: unknown };

/** The `resubmit` slice, persisted whole. */
export interface ResubmitState {
  /** Categories flagged when the screen was shown for `resubmitLoanUuid`, kept as a union. */
  photoCategoriesRequestedForResubmission: readonly string[] | null;
  /** Categories still flagged at the last press that found flagged photos. */
  photoCategoriesNotResubmitted: readonly string[] | null;
  submitErrors: SubmitErrors | null;
  resubmitLoanUuid: string | null;
  isResubmitting: boolean;
}

/** What a visit of the screen records: the codes flagged now, for the active loan. */
export interface VisitPayload {
  photoCategoriesToResubmit?: readonly string[] | null;
  loanUuid: string | null;
}

/** What a RE-SUBMIT press sends: the loan and the codes still flagged at the press. */
export interface ResubmitApplicationPayload {
  loanUuid: string | null;
  photoCategoriesToResubmit?: readonly string[] | null;
}

/** A verified business position, as the location button reports it. */
export interface ResubmittedLocation {
  coords: { lat: number; lon: number; accuracy: number };
}
