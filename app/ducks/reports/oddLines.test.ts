/*
 * Feeds the reports transactions whose `lineItems` mix proper lines with null, a string, a number
 * and an array. The sales total, sales report and expense report must each work from the proper
 * lines alone. The last case checks that skipped lines are reported once per transaction, which is
 * why `books` gives every store new uuids.
 */
import { describe, expect, it } from 'vitest';
import { reportBounds } from './bounds';
import { expenseReportSelector } from './expenseReport';
import { salesTotalSelector } from './profitAndLoss';
import { line, local, reportStore, saleItem } from './reports.testing';
import { salesReportSelector } from './salesReport';

const clockAt = () => new Date(2027, 0, 20, 15, 0);
type Line = ReturnType<typeof line>;
// Lines of another shape, as an older version or the change feed may have left them.
const odd = [null, 'soap', 7, ['x']] as unknown as Line[];

/**
 * Shared by all cases in the file, so a case that needs the current uuids must read it after its
 * own call of `books`.
 */
let run = 0;
/** The books of one case; its transactions' uuids are new each time, as reports are made once per transaction. */
function books() {
  run += 1;
  // The good lines give 2 + 1 = 3 units of soap and 1000 + 500 = 1500 in sales. The first sale's
  // `unitAmount` is 0, so adding up the stored amounts would give 500 instead. The odd values
  // follow the good line in `s1` and precede it in `e1`, so neither position may stop the reading.
  return reportStore(
    clockAt(),
    saleItem('soap', 'Soap'),
    [
      'Income',
      {
        uuid: `s1-${run}`,
        createdAt: local(0, 3),
        unitAmount: 0,
        lineItems: [line('soap', 'Soap', 2, 500), ...odd],
      },
    ],
    [
      'Income',
      {
        uuid: `s2-${run}`,
        createdAt: local(0, 4),
        unitAmount: 500,
        lineItems: [line('soap', 'Soap', 1, 500)],
      },
    ],
    [
      'Expense',
      {
        uuid: `e1-${run}`,
        createdAt: local(0, 4),
        unitAmount: 3000,
        isPurchase: false,
        lineItems: [...odd, line(null, 'Rent', 1, 3000)],
      },
    ],
  );
}

describe('reports over a stored transaction with lines that are not records', () => {
  // The bounds follow the clock of the store, which each case sets first.
  const bounds = () => reportBounds('thisMonth');

  // Each reader calls `bounds()` in its own body, not in the table, since the table is built
  // before any store has set the clock.
  it.each([
    [
      'the sales total adds the good lines',
      (s: ReturnType<typeof books>) => salesTotalSelector(s.state(), bounds().start, bounds().end),
      1500,
    ],
    [
      'the sales report counts the good lines',
      (s: ReturnType<typeof books>) =>
        salesReportSelector(s.state(), bounds().start, bounds().end).rows.map((r) => r.unitsSold),
      [3],
    ],
    [
      'the expense report keeps the good line',
      (s: ReturnType<typeof books>) => expenseReportSelector(s.state(), bounds().start, bounds().end).total,
      3000,
    ],
  ])('%s', (_name, read, expected) => {
    // `books()` is evaluated before `read` runs, so the clock is set by the time the bounds are
    // taken.
    expect(read(books())).toEqual(expected);
  });

  it('reports the skipped lines once per transaction however often they are read', () => {
    const s = books();
    // Both sales selectors go over `s1`, yet one message is expected for it. `s2` has no odd lines
    // and gives none.
    salesTotalSelector(s.state(), bounds().start, bounds().end);
    salesReportSelector(s.state(), bounds().start, bounds().end);
    expenseReportSelector(s.state(), bounds().start, bounds().end);
    const messages = s.services.errorReporting.messages.filter((m) => m.message.startsWith('Skipped'));
    expect(messages.map((m) => m.extra)).toEqual([
      { transaction: `s1-${run}`, skipped: 4 },
      { transaction: `e1-${run}`, skipped: 4 },
    ]);
  });
});
