import {
  EXPORT_DATA,
  EXPORT_DATA_FAILURE,
  EXPORT_DATA_RESET,
  EXPORT_DATA_SUCCESS,
  type ExportError,
} from './constants';

/** Asks the server to e-mail the business's data to the user. */
export const requestExport = () => ({ type: EXPORT_DATA }) as const;

/** The server accepted the export. */
export const exportSuccess = (response: unknown) =>
  ({ type: EXPORT_DATA_SUCCESS, payload: { response } }) as const;

/** The export request failed. */
export const exportFailure = (error: ExportError) =>
  ({ type: EXPORT_DATA_FAILURE, payload: { error } }) as const;

/** Back to "unsubmitted", forgetting any error. */
export const resetDataExportState = () => ({ type: EXPORT_DATA_RESET }) as const;
