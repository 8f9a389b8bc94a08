/*
 * Drives both location gates through a test store whose permission and alert doubles are scripted,
 * then checks the analytics events of the request flow. A gate test dispatches its action and
 * settles, so that the saga runs until it ends or waits on an alert; pressing a button and
 * settling again takes it to its end. The first gate always ends in a tab move, the second sends
 * the loan request only when the permission is held.
 */
import { describe, expect, it } from 'vitest';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { FINE_LOCATION } from 'app/platform/permissions';
import { createMemoryPermissions } from 'app/platform/permissions/memory';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import {
  changePrincipal,
  nagLocationBeforeToTab,
  requestLoan,
  requireLocationPermissionBeforeRequestLoan,
  toTab,
} from './actions';
import {
  LOCATION_PERMISSION_MESSAGE,
  LOCATION_PERMISSION_TITLE,
  LOCATION_REQUIREMENT_MESSAGE,
} from './sagas';
import { REQUEST_LOAN, TO_TAB } from './types';

type Script = 'held' | 'granted on asking' | 'refused on asking';

async function gateStore(script: Script) {
  const permissions = createMemoryPermissions();
  if (script === 'held') permissions.grant(FINE_LOCATION);
  const s = makeTestStore({ features: ['loanRequest'], doubles: { permissions } });
  await s.restored;
  // The double refuses what nobody granted; a grant between check and request is the user's "Allow".
  if (script === 'granted on asking') {
    // The original function is taken before it is replaced, so the wrapper can still call it: the
    // request stays recorded in `permissions.requests`, and it finds the permission already
    // granted.
    const { request } = permissions;
    permissions.request = (permission) => {
      permissions.grant(permission);
      return request(permission);
    };
  }
  // Cleared after the restore, so that the assertions on recorded actions see only what the test
  // sets off.
  s.clear();
  return { s, permissions, alerts: s.services.alerts };
}

describe('the location gates', () => {
  it('moves to the tab at once when the location is held', async () => {
    const { s, alerts, permissions } = await gateStore('held');
    s.dispatch(nagLocationBeforeToTab(2));
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(permissions.requests).toEqual([]);
    expect(s.actions.at(-1)).toEqual(toTab(2));
  });

  it.each<Script>(['granted on asking', 'refused on asking'])(
    'explains, asks once after OK and moves to the tab, %s',
    async (script) => {
      const { s, alerts, permissions } = await gateStore(script);
      s.dispatch(nagLocationBeforeToTab(1));
      await settle();
      expect(alerts.visible()).toMatchObject({
        title: LOCATION_PERMISSION_TITLE,
        message: LOCATION_PERMISSION_MESSAGE,
        cancelable: false,
      });
      // While the alert is open the saga waits: neither the system request nor the tab move may
      // come before OK.
      expect(permissions.requests).toEqual([]);
      expect(s.types()).not.toContain(TO_TAB);
      alerts.press('OK');
      await settle();
      expect(permissions.requests).toEqual([[FINE_LOCATION]]);
      // The same move is expected after a refusal, as this gate explains and asks but does not
      // block.
      expect(s.actions.at(-1)).toEqual(toTab(1));
    },
  );

  it.each<Script>(['held', 'granted on asking'])(
    'sends the loan request when the location is %s',
    async (script) => {
      const { s, alerts } = await gateStore(script);
      s.dispatch(requireLocationPermissionBeforeRequestLoan());
      await settle();
      // No alert even in the case granted on asking: this gate asks the system first and explains
      // only after a refusal, the reverse of the tab gate.
      expect(alerts.shown).toEqual([]);
      // Comparing the whole filtered list proves that exactly one request went out, with the
      // creator's default payload.
      expect(s.actions.filter((action) => action.type === REQUEST_LOAN)).toEqual([requestLoan()]);
    },
  );

  it.each(['OK', 'Contact Us'])('without the location explains and stops; %s closes it', async (button) => {
    const { s, alerts } = await gateStore('refused on asking');
    s.dispatch(requireLocationPermissionBeforeRequestLoan());
    await settle();
    expect(alerts.visible()).toMatchObject({ title: LOCATION_PERMISSION_TITLE, cancelable: false });
    expect(LOCATION_REQUIREMENT_MESSAGE).toBe(
      "Unfortunately in order to qualify for a loan, you must grant Kalipo permission to verify your location.\n\nQuestions? Press 'CONTACT US' to contact the Kalipo Loans Whatsapp line at\n" +
        localizedWhatsAppHelpNumber,
    );
    expect(alerts.visible()?.message).toBe(LOCATION_REQUIREMENT_MESSAGE);
    alerts.press(button);
    await settle();
    expect(alerts.visible()).toBeUndefined();
    // Only Contact Us opens a link, and it dials the plain number, while the message shows the
    // localized one.
    expect(s.services.linking.opened).toEqual(button === 'OK' ? [] : [`tel:${whatsAppHelpNumber}`]);
    expect(s.types()).not.toContain(REQUEST_LOAN);
  });
});

describe('loan request events', () => {
  it('records a tab view only for a move to another tab, each loan request and each change of principal', async () => {
    const s = await makeAnalyticsStore();
    // The flow starts on tab 0, so this move records nothing; nor does the second move to tab 1
    // below.
    s.dispatch(toTab(0));
    s.dispatch(toTab(1));
    s.dispatch(toTab(1));
    s.dispatch(toTab(3));
    s.dispatch(requestLoan());
    s.dispatch(changePrincipal(1000));
    const names = s.services.analytics.app.events.map((event) => event.name);
    expect(names.filter((name) => /^View Tab|Loan Requested|Principal Changed/.test(name))).toEqual([
      'View Tab DisbursementDetails',
      'View Tab LoanTerms',
      'Loan Requested',
      'Principal Changed',
    ]);
  });
});
