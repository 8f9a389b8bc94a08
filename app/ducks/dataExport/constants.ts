import type { ApiFailure } from 'app/store/api';

/** Submit states of a data export. */
export const UNSUBMITTED_STATE = 'unsubmitted';
export const SUBMITTING_STATE = 'submitting';
export const SUBMITTED_STATE = 'submitted';
export const FAILED_STATE = 'failed';

export type SubmitState =
  typeof UNSUBMITTED_STATE | typeof SUBMITTING_STATE | typeof SUBMITTED_STATE | typeof FAILED_STATE;

export const EXPORT_DATA = 'EXPORT_DATA';
export const EXPORT_DATA_SUCCESS = 'EXPORT_DATA_SUCCESS';
export const EXPORT_DATA_FAILURE = 'EXPORT_DATA_FAILURE';
export const EXPORT_DATA_RESET = 'EXPORT_DATA_RESET';

export const EXPORT_ENDPOINT = 'api/export/';

/** A failed export as the API client rejected it: {errors, status}, or "ABORTED". */
export type ExportError = ApiFailure | string;

/** The `dataExport` slice; `error` is there only in the state "failed". */
export interface DataExportState {
  readonly submitState: SubmitState;
  readonly error?: ExportError;
}
