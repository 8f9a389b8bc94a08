import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HAS_VIEWED_CONFIRM_OFFER_PAGE, HAS_VIEWED_RESUBMIT_PAGE } from 'app/ducks/aggregateSales';
import type { RenderState } from 'app/ducks/activeLoanRenderState';
import type { LoanProps } from 'app/ducks/loans';
import { PUSH_ROUTE } from 'app/store/navigation';
import {
  drawAggregateHome,
  SYNC_AND_GET_QUOTE,
} from 'app/containers/Home/AggregateSales/aggregateHome.testing';
import { LoanHomeFeed } from 'app/containers/Home/AggregateSales/AggregateSalesView';

// The home fetches its feed's script when it first draws the loan tab; have it in already.
beforeAll(() => LoanHomeFeed.preload());

const loan = (applicationStatus: string): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  isPending: true,
  approvalStatus: 'Pending',
  applicationStatus,
  principal: '500000.00',
});

/** The home's loan tab in this state, drawn over a store whose flags start unset. */
const drawHome = (renderState: RenderState, activeLoan: LoanProps | null) =>
  drawAggregateHome({
    overrides: { activeLoanRenderState: { renderState, previousActiveLoan: null }, activeLoan },
  });

/** What the feed did, in order: the flags it set, the routes it pushed, the quotes it asked for. */
const steps = (s: ReturnType<typeof drawAggregateHome>) =>
  s.actions.flatMap((a) => {
    if (a.type === HAS_VIEWED_RESUBMIT_PAGE || a.type === HAS_VIEWED_CONFIRM_OFFER_PAGE) return [a.type];
    if (a.type === PUSH_ROUTE) return [`push ${(a.payload as { route: { key: string } }).route.key}`];
    return a.type === SYNC_AND_GET_QUOTE ? ['quote'] : [];
  });

const showAgain = () => {
  fireEvent.click(screen.getByRole('tab', { name: 'Transactions' }));
  fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
};

describe('the loan feed’s one-time pushes through the home', () => {
  it.each<[string, RenderState, LoanProps | null, string[], string[]]>([
    [
      'the offer',
      'CONFIRM',
      loan('Pre-screening'),
      ['quote', HAS_VIEWED_CONFIRM_OFFER_PAGE, 'push ConfirmOffer'],
      ['ConfirmOffer'],
    ],
    [
      'the resubmission',
      'IN_REVIEW',
      loan('Incomplete resubmission'),
      [HAS_VIEWED_RESUBMIT_PAGE, 'push Resubmit', 'quote'],
      ['Resubmit'],
    ],
    [
      'both: Resubmit, then ConfirmOffer on top',
      'CONFIRM',
      loan('Incomplete resubmission'),
      [
        HAS_VIEWED_RESUBMIT_PAGE,
        'push Resubmit',
        'quote',
        HAS_VIEWED_CONFIRM_OFFER_PAGE,
        'push ConfirmOffer',
      ],
      ['Resubmit', 'ConfirmOffer'],
    ],
    ['nothing while in review', 'IN_REVIEW', loan('Pre-screening'), ['quote'], []],
  ])(
    'sets the flag, then pushes, for %s; a second showing only asks for a quote',
    (_name, state, activeLoan, first, stack) => {
      const s = drawHome(state, activeLoan);
      expect(steps(s)).toEqual(first);
      // The pushes land on the test store's stack, above its first route.
      expect(
        s
          .state()
          .cardNavigation.routes.slice(1)
          .map((route) => route.key),
      ).toEqual(stack);
      s.clear();
      showAgain();
      expect(steps(s)).toEqual(['quote']);
    },
  );
});
