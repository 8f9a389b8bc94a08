/*
 * Drives the entry form's actions through a store that records analytics, and compares the
 * tab-view and cancel events with the flow id the form was given. The helper routes to NewSale
 * first, because that routing is what creates the flow id.
 */
import { describe, expect, it } from 'vitest';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { push } from 'app/store/navigation';
import { cancelled, closeCustomerTab, toCustomerTab, toTab, toTabKey } from './actions';
import { newTransactionSelector } from './selectors';

async function entryStore() {
  const s = await makeAnalyticsStore();
  s.dispatch(push({ key: 'NewSale' }));
  const flowId = newTransactionSelector(s.state()).transactionId;
  const events = () =>
    s.services.analytics.app.events
      .filter((e) => e.name.startsWith('View Tab') || e.name === 'New Transaction Cancelled')
      .map((e) => [e.name, e.properties?.flowId]);
  return { s, flowId, events };
}

describe('entry form events', () => {
  it('records a view of the tab moved to, under the form flow id, and none for the same tab', async () => {
    const { s, flowId, events } = await entryStore();
    // The strip starts at index 0, so this move is recorded, the repeat finds index 1 already
    // current, and the return to 0 is recorded again.
    s.dispatch(toTab(1));
    s.dispatch(toTab(1));
    s.dispatch(toTab(0));
    // An undefined id would equal itself in the comparison below.
    expect(flowId).toBeTruthy();
    expect(events()).toEqual([
      ['View Tab details', flowId],
      ['View Tab confirm', flowId],
    ]);
  });

  it('records a cancelled entry, and nothing for moves by key or the customer tab', async () => {
    const { s, flowId, events } = await entryStore();
    s.dispatch(toTabKey('payment'));
    s.dispatch(toCustomerTab());
    s.dispatch(closeCustomerTab());
    s.dispatch(cancelled());
    expect(events()).toEqual([['New Transaction Cancelled', flowId]]);
  });
});
