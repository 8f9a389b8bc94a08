/*
 * Follows a counterparty through its life in the store: the first save, the server's answer, a
 * later change, arrival from the feed and a failed save. The tests dispatch actions to a signed-in
 * store, answer its recorded requests by hand and read the outcome through the selectors.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { counterpartyActions } from './kind';
import { counterpartiesSelector, newCounterpartiesSelector } from './selectors';

describe('a counterparty', () => {
  it('saved from the entry screen is new until the server accepts it, and is changed by PATCH after', async () => {
    const s = signedInStore();
    s.dispatch(
      counterpartyActions.saveCounterparty(getNewEntity({ uuid: 'cp-1', alias: 'Kato', phone: '' })),
    );
    expect(s.calls[0]).toMatchObject({ method: 'put', endpoint: 'api/counterparties/cp-1/' });
    // The uuid counts as new while the request is open; only the answer below takes it off the
    // list.
    expect([...newCounterpartiesSelector(s.state())]).toEqual(['cp-1']);

    await s.calls[0].answer({ uuid: 'cp-1', alias: 'Kato', phone: '' });
    expect([...newCounterpartiesSelector(s.state())]).toEqual([]);
    // The change starts from the stored record, not a fresh one, because that record carries the
    // server's acceptance and so turns the next save into a PATCH.
    const saved = getEntityByIdOrNull(counterpartiesSelector(s.state()), 'cp-1')!;
    s.dispatch(
      counterpartyActions.saveCounterparty({ ...saved, props: { ...saved.props, alias: 'Kato J.' } }),
    );
    expect(s.calls[1]).toMatchObject({
      method: 'patch',
      data: expect.objectContaining({ alias: 'Kato J.' }),
    });
  });

  it('arrives from the feed as "CounterpartyAlias"', () => {
    const s = signedInStore();
    s.dispatch(feedOf(['CounterpartyAlias', { uuid: 'cp-2', alias: 'Nakato', phone: '+256700000003' }]));
    expect(getEntityByIdOrNull(counterpartiesSelector(s.state()), 'cp-2')).toMatchObject({
      isSaved: true,
      props: { alias: 'Nakato' },
    });
  });

  // A record of empty defaults would be a nameless counterparty the loop sends to the server.
  it('is not brought back by a failed save answering for a uuid the phone no longer holds', () => {
    const s = signedInStore();
    const before = counterpartiesSelector(s.state());
    s.dispatch({
      type: 'SAVING_COUNTERPARTY_FAILURE',
      payload: { item: { uuid: 'gone' }, errors: { alias: ['This field may not be blank.'] }, status: 400 },
    });
    // Compared by reference: the failure must leave the collection itself untouched, not merely
    // without the uuid.
    expect(counterpartiesSelector(s.state())).toBe(before);
    expect(getEntityByIdOrNull(counterpartiesSelector(s.state()), 'gone')).toBeNull();
  });
});
