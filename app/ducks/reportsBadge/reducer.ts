import { LOG_OUT } from 'app/store/actionTypes';
import { PUSH_ROUTE, RESET_ROUTE, type Route } from 'app/store/navigation';

/** The route whose first opening clears the reports dot. */
export const REPORTS_ROUTE = 'Reports';

/** The `reportsBadge` slice. */
export interface ReportsBadgeState {
  /** `Reports` has been opened at least once since the last log-out. */
  readonly reportsVisited: boolean;
}

export const initialReportsBadgeState: ReportsBadgeState = Object.freeze({ reportsVisited: false });

const VISITED: ReportsBadgeState = Object.freeze({ reportsVisited: true });

interface NavigationAction {
  type: string;
  payload?: { route?: Route; routes?: readonly Route[] };
}

/** Whether the action opens `Reports`: pushed, or put second by a reset (the drawer's way there). */
function opensReports(action: NavigationAction): boolean {
  if (action.type === PUSH_ROUTE) return action.payload?.route?.key === REPORTS_ROUTE;
  if (action.type === RESET_ROUTE) return action.payload?.routes?.[1]?.key === REPORTS_ROUTE;
  return false;
}

/** Reducer of `reportsBadge`: set once `Reports` opens, back to the start on `LOG_OUT`. */
export function reportsBadgeReducer(
  state: ReportsBadgeState = initialReportsBadgeState,
  action: NavigationAction,
): ReportsBadgeState {
  if (action.type === LOG_OUT) return initialReportsBadgeState;
  if (!state.reportsVisited && opensReports(action)) return VISITED;
  return state;
}
