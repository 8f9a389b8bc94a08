/** The `loanPagePopUps` slice: the last visit of the loan page with an approved loan, and the day-one flag. */
export interface LoanPagePopUpsState {
  /** ISO time of the last visit of the loan page while the active loan was approved. */
  lastLoanVisit: string;
  /** Whether the day-one pop-up is still to be shown. */
  showDayOnePopUp: boolean;
}

export const SET_LAST_LOAN_VISIT = 'korbello/loanpopups/SET_LAST_LOAN_VISIT';
export const DISPLAYED_DAY_ONE_POP_UP = 'korbello/loanpopups/DISPLAYED_DAY_ONE_POP_UP';

/** The time the slice starts from: long enough ago that the first visit counts as a first visit. */
export const NEVER_VISITED = '1992-12-10';

/** A loan-limit pop-up id: the days since the last transaction and the direction of the limit. */
export type ModalId =
  '0A' | '0B' | '1A' | '1B' | '1C' | '2A' | '2B' | '2C' | '3A' | '3B' | '4A' | '4B' | '4C' | '4D';

/** How the limit moved between the two newest quotes. */
export type LimitDirection = 'limit_grew' | 'limit_maintained' | 'limit_shrank';
