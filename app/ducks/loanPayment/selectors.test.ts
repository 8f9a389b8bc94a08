/*
 * Runs the loan selector against a collection holding one loan, loan-1, and expects its stored
 * fields back for that uuid, and null both for a uuid the collection lacks and for no uuid.
 */
import { describe, expect, it } from 'vitest';
import type { LoanProps } from 'app/ducks/loans';
import { getEmptyCollection, getFetchedEntity, putEntity } from 'app/store/entity';
import { loanSelector } from './selectors';

const loan = { uuid: 'loan-1', outstandingBalance: '500.00' } as LoanProps;
const state = { loanCollection: putEntity(getEmptyCollection<LoanProps>(), getFetchedEntity(loan)) };

describe('the loan a repayment screen names', () => {
  it.each([
    ['the stored loan', 'loan-1', loan],
    ['null for a uuid the collection lacks', 'loan-2', null],
    ['null without a uuid', undefined, null],
  ])('is %s', (_, loanUuid, expected) => {
    expect(loanSelector(state, { loanUuid })).toEqual(expected);
  });
});
