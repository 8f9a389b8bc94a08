// The loan history redrawn by the sync flag alone, as at every pull, measured in jsdom with the
// app's resolver: a loan of 1,000 payments and 60 instalments beside one of 10 and 2, and 500
// stored loans beside 5. The figures go to the file named by LOAN_HISTORY_BENCH_OUT for
// bench/loanHistory.bench.ts to print.
import fs from 'node:fs';
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { it } from 'vitest';
import { LoanHistoryView, type LoanHistoryViewProps } from 'app/containers/LoanHistory/LoanHistoryView';
import { loanHistoryInputsSelector } from 'app/containers/LoanHistory/historyInputs';
import type { LoanPaymentEntry, LoanProps } from 'app/ducks/loans';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import { renderScreen, type ScreenTestProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';

/** One case's figures: the median time of a redraw, and how often the values were worked out again. */
interface Figure {
  ms: number;
  recomputed: number;
}

const TOGGLES = 400;
const RUNS = 7;
const DAY_MS = 86_400_000;

const payments = (count: number): LoanPaymentEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    uuid: `pay-${i}`,
    amount: '1000.00',
    // Out of order, with repeats, so that a sort would have work to do.
    paidAt: new Date(Date.UTC(2026, 0, 1) + ((i * 7919) % count) * DAY_MS).toISOString(),
    transactionType: i % 10 === 0 ? 'Discount' : 'Payment',
    publicNoteTitle: '',
    publicNoteInfo: '',
  }));

const loan = (uuid: string, active: boolean, paid: number, instalments: number): LoanProps => ({
  uuid,
  isActive: active,
  startDate: new Date(Date.UTC(2026, 0, 1) - (active ? 0 : DAY_MS)).toISOString(),
  term: instalments,
  principal: '600000.00',
  interest: '216000.00',
  fixedFeeAmount: '900.00',
  outstandingBalance: '716900.00',
  dueDate: '2027-06-01T10:00:00Z',
  outstandingLateFees: '0.00',
  minimumDueToday: '0.00',
  remainingScheduledPayments: Array.from({ length: instalments }, (_, i) => ({
    date: new Date(Date.UTC(2026, 1, 1) + i * 30 * DAY_MS).toISOString(),
    amount: '10000.00',
  })),
  payments: payments(paid),
});

interface Case {
  label: string;
  storedLoans: number;
  paid: number;
  instalments: number;
}

async function measure({ storedLoans, paid, instalments }: Case): Promise<Figure> {
  const made = makeTestStore({ features: [] });
  await made.restored;
  let loans = getEmptyCollection<LoanProps>();
  loans = putEntity(loans, getFetchedEntity(loan('active', true, paid, instalments)));
  for (let i = 1; i < storedLoans; i += 1)
    loans = putEntity(loans, getFetchedEntity(loan(`old-${i}`, false, 10, 2)));
  made.setState({ loanCollection: loans });
  const first = loanHistoryInputsSelector(made.state());
  let recomputed = 0;
  const drawn = renderScreen(
    LoanHistoryView as (props: LoanHistoryViewProps & ScreenTestProps) => ReactNode,
    {
      store: made,
    },
  );
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    for (let i = 0; i < TOGGLES; i += 1) {
      act(() => made.setState({ syncLoop: { ...made.state().syncLoop, isSyncing: i % 2 === 0 } }));
      if (loanHistoryInputsSelector(made.state()).values !== first.values) recomputed += 1;
    }
    times.push((performance.now() - started) / TOGGLES);
  }
  drawn.view.unmount();
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(RUNS / 2)]!, recomputed };
}

it('measures a redraw of the loan history by the sync flag', async () => {
  const small = await measure({ label: 'small', storedLoans: 5, paid: 10, instalments: 2 });
  const manyPayments = await measure({ label: 'payments', storedLoans: 5, paid: 1000, instalments: 60 });
  const manyLoans = await measure({ label: 'loans', storedLoans: 500, paid: 10, instalments: 2 });
  const out = process.env.LOAN_HISTORY_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ small, manyPayments, manyLoans }));
}, 300_000);
