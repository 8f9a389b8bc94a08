import { DISPLAYED_DAY_ONE_POP_UP, SET_LAST_LOAN_VISIT } from './types';

/** Records a visit of the loan page with an approved loan at `currentTime` (ISO text). */
export function setLastLoanVisit({ currentTime }: { currentTime: string }) {
  return { type: SET_LAST_LOAN_VISIT, payload: { currentTime } } as const;
}

/** Records that the day-one pop-up has been on screen. */
export function displayedDayOnePopUp() {
  return { type: DISPLAYED_DAY_ONE_POP_UP } as const;
}
