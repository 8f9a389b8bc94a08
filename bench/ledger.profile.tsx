// The commit of one keystroke in the receipt grid's input bar, measured with React's Profiler, with
// 100 lines beside 5. Written as a test so that it runs in jsdom with the app's resolver; the
// figures go to the file named by LEDGER_BENCH_OUT for bench/ledger.bench.tsx to print.
import fs from 'node:fs';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { it } from 'vitest';
import { LedgerEntryView } from 'app/containers/Transactions/Ledger';
import { makeNewTransactionForm } from 'app/ducks/newTransaction';
import type { TransactionForm } from 'app/ducks/transactions';
import { keyboardService } from 'app/platform/keyboard';
import { createMemoryKeyboard } from 'app/platform/keyboard/memory';

const ROUNDS = 41;
const WINDOW = { width: 360, height: 640 };

function form(count: number): TransactionForm {
  return {
    ...makeNewTransactionForm(),
    lineItems: Array.from({ length: count }, (_, i) => ({
      uuid: `line-${i}`,
      itemName: `Item ${i}`,
      quantity: 1 + (i % 5),
      price: 100 * (1 + (i % 9)),
    })),
  };
}

/** Median milliseconds React spends committing one keystroke with `count` lines. */
function keystroke(count: number): number {
  keyboardService.install(createMemoryKeyboard());
  let spent = 0;
  const view = render(
    <Profiler id="ledger" onRender={(_id, _phase, actualDuration) => (spent += actualDuration)}>
      <LedgerEntryView
        type="sale"
        transaction={form(count)}
        discountValue={0}
        title="New Sale"
        typeaheadSuggestionMap={{ particulars: [] }}
        handleLineItemEdited={() => {}}
        updateDiscount={() => {}}
        handleSubmit={() => {}}
        handleCancel={() => {}}
        _dimensions={WINDOW}
      />
    </Profiler>,
  );
  act(() => fireEvent.click(screen.getByTestId('ledger-0-particulars')));
  const input = screen.getByLabelText('Edit ITEM NAME');
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    spent = 0;
    act(() => fireEvent.change(input, { target: { value: `Item ${round}` } }));
    times.push(spent);
  }
  view.unmount();
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

it('measures a keystroke of the receipt grid', () => {
  keystroke(5);
  const small = keystroke(5);
  const large = keystroke(100);
  const out = process.env.LEDGER_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ small, large }));
});
