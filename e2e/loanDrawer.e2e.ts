// The side drawer's loan entry follows the business's loans, which reach the phone by its pulls.
import { todaysSale } from './harness/seedRecords';
import { describe, expect, it } from 'vitest';
import { swipeFromEdge, useJourney } from './harness/journey';
import { dispatch, screenshot, signedInPhone } from './signedInPhone';

const OWNER = '+256700410100';

describe("the drawer's loan entry in the browser", () => {
  const journey = useJourney();

  it('invites an owner to apply, and reads "My Loan" once an active loan has arrived by a pull', async () => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }],
      records: [todaysSale()],
    });
    const phone = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    const { page, errors } = phone;
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });

    await swipeFromEdge(page);
    const drawer = page.getByTestId('drawer-menu');
    await drawer.getByRole('menuitem', { name: 'Apply for a Loan' }).waitFor();
    expect(await drawer.getByRole('menuitem', { name: 'My Loan' }).count()).toBe(0);

    // The lender approves a loan on the server; the phone learns of it at its next pull.
    await journey.app.dev.putLoan(OWNER, {
      approval_status: 'Approved',
      is_pending: false,
      application_status: 'Complete',
    });
    await dispatch(page, { type: 'korbello/initialSync/START', payload: {} });
    await drawer.getByRole('menuitem', { name: 'My Loan' }).waitFor();
    expect(await drawer.getByRole('menuitem', { name: 'Apply for a Loan' }).count()).toBe(0);
    await screenshot(page, 'drawer-my-loan-360x640');
    expect(errors).toEqual([]);
  });
});
