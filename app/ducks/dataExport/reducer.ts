import {
  EXPORT_DATA,
  EXPORT_DATA_FAILURE,
  EXPORT_DATA_RESET,
  EXPORT_DATA_SUCCESS,
  FAILED_STATE,
  SUBMITTED_STATE,
  SUBMITTING_STATE,
  UNSUBMITTED_STATE,
  type DataExportState,
  type ExportError,
} from './constants';

/** No export asked for. */
export const initialState: DataExportState = Object.freeze({ submitState: UNSUBMITTED_STATE });

interface DataExportAction {
  type: string;
  /** The failure's `error`, as `exportFailure` carries it. */
  payload?: { error?: ExportError; [field: string]: unknown };
}

/** Reducer of the `dataExport` slice: where the last export request stands. */
export function dataExportReducer(
  state: DataExportState = initialState,
  action: DataExportAction,
): DataExportState {
  switch (action.type) {
    case EXPORT_DATA:
      return Object.freeze({ submitState: SUBMITTING_STATE });
    case EXPORT_DATA_SUCCESS:
      return Object.freeze({ submitState: SUBMITTED_STATE });
    case EXPORT_DATA_FAILURE:
      return Object.freeze({ submitState: FAILED_STATE, error: action.payload?.error });
    case EXPORT_DATA_RESET:
      return initialState;
    default:
      return state;
  }
}
