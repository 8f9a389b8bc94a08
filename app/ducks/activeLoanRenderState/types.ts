/** The bodies the loan page can show, one per render state. */
export const RENDER_APPLY_FOR_LOAN = 'APPLY';
export const RENDER_CONFIRM = 'CONFIRM';
export const RENDER_IN_REVIEW = 'IN_REVIEW';
export const RENDER_APPROVED = 'APPROVED';
export const RENDER_ACTIVE_LOAN = 'ACTIVE_LOAN';
export const RENDER_NOT_APPROVED = 'NOT_APPROVED';
export const RENDER_PAID_OFF = 'PAID_OFF';

/** Every render state. */
export const RENDER_STATES = [
  RENDER_APPLY_FOR_LOAN,
  RENDER_CONFIRM,
  RENDER_IN_REVIEW,
  RENDER_APPROVED,
  RENDER_ACTIVE_LOAN,
  RENDER_NOT_APPROVED,
  RENDER_PAID_OFF,
] as const;

/** One render state. */
export type RenderState = (typeof RENDER_STATES)[number];

/** The active loan as the last decision that set a state saw it. */
export interface RememberedLoan {
  uuid: string;
  /** Only "Pending" or "Approved" are remembered. */
  approvalStatus: string;
}

/** The `activeLoanRenderState` slice. */
export interface ActiveLoanRenderState {
  renderState: RenderState;
  previousActiveLoan: RememberedLoan | null;
}

export const DECIDE_ACTIVE_LOAN_RENDER_STATE = 'korbello/active_loan/DECIDE_ACTIVE_LOAN_RENDER_STATE';
export const SET_ACTIVE_LOAN_RENDER_STATE = 'korbello/active_loan_render_state/SET_ACTIVE_LOAN_RENDER_STATE';
export const SET_PREVIOUS_ACTIVE_LOAN = 'korbello/active_loan_render_state/SET_PREVIOUS_ACTIVE_LOAN';
