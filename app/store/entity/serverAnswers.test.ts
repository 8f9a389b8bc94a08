/*
 * Checks that a save still completes when the server answers with something that cannot serve as a
 * record. A record is persisted, its save request is put in flight, and the odd answer arrives as
 * the success of that same transaction. Collections keep the local props, while a singleton ends
 * with none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import { getNewEntity } from './records';
import { businessActions, incomeActions, incomeCollection, myBusiness, phasesOf } from './kinds.testing';

beforeEach(() => {
  clockService.install(createMemoryClock('2021-03-01T09:00:00.000Z'));
});

/** A sale persisted on the phone whose save is in flight, and the phases of that save. */
function savingSale() {
  const sale = getNewEntity({ uuid: 'client-1', createdAt: '2021-03-01T08:00:00.000Z', unitAmount: 5000 });
  const persisted = incomeCollection(undefined, incomeActions.persistIncome(sale));
  const phases = phasesOf(incomeActions.saveIncome(persisted.entities['client-1']), 'tx-1');
  return { state: incomeCollection(persisted, phases.request), phases };
}

describe('save answers that are not a record map', () => {
  it.each<[string, unknown]>([
    ['a uuid that is not text', { uuid: 42, unitAmount: '5000' }],
    ['a bare text', 'ok'],
  ])('keeps the record under the uuid sent, confirmed with its own props, for %s', (_case, answer) => {
    const { state, phases } = savingSale();
    const next = incomeCollection(state, phases.success(answer));
    expect(next.entityIds).toEqual(['client-1']);
    // The number 42 is not taken as a replacement uuid, so no alias from `client-1` is recorded.
    expect(next.aliases).toEqual({});
    expect(next.entities['client-1']).toMatchObject({ isSaved: true, isSaving: false, isNew: false });
    // The exact key list matters because spreading the text `ok` into props would add the keys `0`
    // and `1`.
    expect(Object.keys(next.entities['client-1'].props).sort()).toEqual(
      ['clientCreatedAt', 'clientModifiedAt', 'createdAt', 'unitAmount', 'uuid'].sort(),
    );
  });

  it('gives a singleton answered with a bare text empty props, as an empty answer does', () => {
    const init = myBusiness(undefined, { type: '@@INIT' });
    const changed = myBusiness(init, businessActions.persistMyBusiness({ ...init, props: { name: 'Shop' } }));
    const phases = phasesOf(businessActions.saveMyBusiness(changed), 'tx-1');
    const next = myBusiness(myBusiness(changed, phases.request), phases.success('ok'));
    expect(next).toMatchObject({ isSaved: true, isSaving: false });
    // A singleton takes the answer's props whole, and a bare text counts as an empty map, so
    // `name` is gone.
    expect(next.props).toEqual({});
  });
});
