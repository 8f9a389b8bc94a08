import * as t from './types';
import type { ResubmitApplicationPayload, ResubmittedLocation, SubmitErrors, VisitPayload } from './types';

/** The screen was shown (or the loan came to await resubmission while it was open). */
export const visitsResubmitPageAction = (payload: VisitPayload) => ({
  type: t.VISITS_RESUBMIT_PAGE,
  payload,
});
/** RE-SUBMIT was pressed. */
export const resubmitApplicationAction = (payload: ResubmitApplicationPayload) => ({
  type: t.RESUBMIT_APPLICATION,
  payload,
});
/** A verified business position to store, and the reviewer's request for it to clear. */
export const resubmitLocationAction = (payload: { currentLocation: ResubmittedLocation | null }) => ({
  type: t.RESUBMIT_LOCATION,
  payload,
});
/** The server took the resubmission and the device has pulled its changes. */
export const resubmitApplicationSuccess = (response: unknown) => ({
  type: t.RESUBMIT_APPLICATION_SUCCESS,
  payload: { response },
});
/** The resubmission was refused or failed. */
export const resubmitApplicationFailure = (errors: SubmitErrors) => ({
  type: t.RESUBMIT_APPLICATION_FAILURE,
  payload: { errors },
});
