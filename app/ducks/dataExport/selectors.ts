import { initialState } from './reducer';
import type { DataExportState } from './constants';

interface WithDataExport {
  dataExport?: DataExportState;
}

/** Where the last export request stands. */
export const dataExportSelector = (state: WithDataExport): DataExportState =>
  state.dataExport ?? initialState;
