// A loan moved through its states on the stand-in server, reaching the phone only by pulls of the
// change feed, and the loan page's body decided after each.
import { describe, expect, it } from 'vitest';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import { activeLoanSelector } from 'app/ducks/loans';
import { useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { decideActiveLoanRenderState } from './actions';

const PHONE = '+256700000041';

describe('the loan page body against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  async function phone() {
    // These two features run both halves of the path under test: the pull that brings loans in,
    // and the task that answers the decision request.
    const t = server.signedIn({ features: ['activeLoanRenderState', 'initialSync'] });
    await t.restored;
    return t;
  }

  /** Syncs as the loan page does (a pull of the changes, then the push loop), then has the body decided. */
  async function pullAndDecide(t: TestStore) {
    // The wait is set up before the dispatch, so a stop announced early in the sync is still
    // caught.
    const stopped = t.next(SYNCING_STOPPED, 20000);
    t.dispatch(startInitialSync({ retryCount: 1 }));
    await stopped;
    return decide(t);
  }

  function decide(t: TestStore) {
    // The body can be read straight after the dispatch because the task sets it using only selects
    // and puts, with nothing to wait for.
    t.dispatch(decideActiveLoanRenderState());
    return t.state().activeLoanRenderState.renderState;
  }

  const conversions = (t: TestStore) => ({
    ad: t.services.adEvents.events,
    analytics: t.services.analytics.app.events
      .map((e) => e.name)
      .filter((name) => name === 'client_converted'),
  });

  it('follows a first loan from its offer to its repayment', async () => {
    const t = await phone();
    const { loan } = await server.dev.putLoan(PHONE, { client_has_accepted_terms: false });
    expect(await pullAndDecide(t)).toBe('CONFIRM');
    expect(activeLoanSelector(t.state())).toMatchObject({ uuid: loan.uuid, approvalStatus: 'Pending' });

    await server.dev.patchLoan(loan.uuid, { client_has_accepted_terms: true });
    expect(await pullAndDecide(t)).toBe('IN_REVIEW');

    await server.dev.patchLoan(loan.uuid, {
      approval_status: 'Approved',
      is_pending: false,
      application_status: 'Complete',
    });
    // The approval is so far only on the server. Without a pull the phone still holds the pending
    // loan, so nothing has converted.
    expect(conversions(t)).toEqual({ ad: [], analytics: [] });
    expect(await pullAndDecide(t)).toBe('APPROVED');
    expect(conversions(t)).toEqual({ ad: ['Subscribe'], analytics: ['client_converted'] });
    // APPROVED lasts for one decision. It left the loan remembered as Approved, so deciding again
    // on unchanged data matches the approved loan running on.
    expect(decide(t)).toBe('ACTIVE_LOAN');

    await server.dev.patchLoan(loan.uuid, { is_active: false, completed_at: '2026-12-28T10:00:00Z' });
    expect(await pullAndDecide(t)).toBe('PAID_OFF');
    // PAID_OFF cleared the remembered loan, so the next decision finds neither a remembered nor an
    // active loan and falls back to the invitation.
    expect(decide(t)).toBe('APPLY');
    expect(t.state().activeLoanRenderState.previousActiveLoan).toBeNull();
    expect(conversions(t)).toEqual({ ad: ['Subscribe'], analytics: ['client_converted'] });
  });
});
