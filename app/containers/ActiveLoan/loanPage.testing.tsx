// Draws the loan page over a test store holding given loans and a given render state.
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import type { ActiveLoanRenderState } from 'app/ducks/activeLoanRenderState';
import type { LoanProps } from 'app/ducks/loans';
import { renderScreen } from 'app/testing/render';
import type { RootState } from 'app/root/state';
import { makeTestStore, type TestStore, type TestStoreOptions } from 'app/testing/testStore';
import { ActiveLoanView } from './ActiveLoanView';

/** The loans as a stored collection. */
export function collectionOf(loans: readonly LoanProps[]) {
  return loans.reduce((c, loan) => putEntity(c, getFetchedEntity(loan)), getEmptyCollection<LoanProps>());
}

/** An active loan of 500000 started on 1 March 2027, with the given fields. */
export const activeLoan = (fields: Partial<LoanProps> = {}): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  isPending: true,
  approvalStatus: 'Pending',
  applicationStatus: 'Pre-screening',
  clientHasAcceptedTerms: true,
  principal: '500000.00',
  startDate: '2027-03-01T08:00:00Z',
  ...fields,
});

/** A finished approved loan. */
export const finishedLoan: LoanProps = {
  uuid: 'old',
  isActive: false,
  isPending: false,
  approvalStatus: 'Approved',
  completedAt: '2027-01-10T08:00:00Z',
  startDate: '2026-12-01T08:00:00Z',
};

/** Draws the page; only the named features' tasks run (none by default), so dispatches can be counted. */
export async function drawLoanPage(
  loans: readonly LoanProps[],
  renderState: ActiveLoanRenderState = { renderState: 'APPLY', previousActiveLoan: null },
  {
    features = [] as NonNullable<TestStoreOptions['features']>,
    openControlPanel = () => {},
    slices = {} as Partial<RootState>,
    before = (_store: TestStore) => {},
  } = {},
) {
  const store = makeTestStore({ features });
  await store.restored;
  before(store);
  store.setState({ ...slices, loanCollection: collectionOf(loans), activeLoanRenderState: renderState });
  store.clear();
  // The page takes the drawer's opener besides what every screen gets.
  return renderScreen(ActiveLoanView, { store, props: { openControlPanel } as never });
}
