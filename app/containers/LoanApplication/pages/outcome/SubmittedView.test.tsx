/*
 * Tests the submitted page against fake phone-book, permission, alert and analytics services. On
 * opening, the page looks up the support number and offers to add a contact card unless it finds
 * one. The card can be added from the row on the page or from the alert that Next raises while the
 * offer is still unanswered. The tests follow both routes through success, failure and refusal,
 * checking the events recorded and that the owner can move forward in the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NAVIGATE_BACK, NAVIGATE_FORWARD, PAGE_KEYS as P } from 'app/ducks/loanApplication';
import { customerCareNumber } from 'app/store/buildSettings';
import { renderWithProviders } from 'app/testing/render';
import { ConnectedSubmittedView, SubmittedView } from './SubmittedView';

/**
 * The text of the row that offers the card; its presence or absence shows whether the page still
 * makes the offer.
 */
const OFFER = 'Add Kalipo to your contacts list';

/** A card the owner saved with the support number. */
const savedSupportCard = (givenName: string) => ({
  givenName,
  familyName: '',
  phoneNumbers: [{ label: 'work', number: customerCareNumber }],
  emailAddresses: [],
});

interface Setup {
  /** The phone book already holds the support number. */
  held?: boolean;
  /** Which contacts permissions the owner has granted, or grants when asked. */
  granted?: ('READ_CONTACTS' | 'WRITE_CONTACTS')[];
  /**
   * Makes only the next addContact call fail, with the message "Phone book is full".
   */
  addFails?: boolean;
}

/** The page over a phone book set up as asked; resolves once the lookup has been answered. */
async function drawPage({
  held = false,
  granted = ['READ_CONTACTS', 'WRITE_CONTACTS'],
  addFails = false,
}: Setup) {
  const forward = vi.fn();
  const back = vi.fn();
  // An empty page is rendered first to obtain the services, because permissions, contacts and
  // failures must be in place before the real page mounts and does its lookup.
  const drawn = renderWithProviders(<></>, { features: [] });
  const { services } = drawn;
  if (granted.length) services.permissions.grant(...granted);
  if (held) {
    services.contacts.seed(savedSupportCard('Kalipo'));
  }
  if (addFails) services.contacts.failNext('addContact', new Error('Phone book is full'));
  // Taken before the page is drawn, so the wait below looks for exactly one more lookup.
  const lookups = services.contacts.calls.getContactsByPhoneNumber;
  drawn.rerender(<SubmittedView principal={250000} handleButtonPress={forward} handleBackPress={back} />);
  // Without the read permission no lookup is expected, and waiting for one would time out.
  if (granted.includes('READ_CONTACTS')) {
    await waitFor(() => expect(services.contacts.calls.getContactsByPhoneNumber).toBe(lookups + 1));
  }
  // The counter shows only that the lookup was called; this empty act lets its answer reach the
  // page's state.
  await act(async () => {});
  // Reduces each event to a name and properties pair, read afresh on each call.
  const events = () => services.analytics.app.events.map(({ name, properties }) => [name, properties]);
  const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  return { ...drawn, forward, back, events, next, alerts: services.alerts };
}

describe('the submitted page', () => {
  it('shows the banner with the principal, and no offer when the phone book has the support number', async () => {
    const page = await drawPage({ held: true });
    screen.getByText('Submitted');
    screen.getByText('Reviewing loan of Ugx 250,000');
    screen.getByText('Thank you for applying for a Kalipo loan.');
    screen.getByText('100% complete');
    expect(screen.queryByText(OFFER)).toBeNull();
    page.next();
    expect(page.forward).toHaveBeenCalledOnce();
    // With the number already held there is nothing to offer, so Next goes forward straight away.
    expect(page.alerts.shown).toEqual([]);
  });

  it('offers the card when the phone book may not be read, without asking for the permission', async () => {
    const page = await drawPage({ granted: [] });
    await screen.findByText(OFFER);
    // An unreadable phone book counts as not holding the card: the offer is shown, and the owner
    // is not interrupted by a permission request.
    expect(page.services.permissions.requests).toEqual([]);
  });

  it('"Add" with the card already there: already-exists from the alert, then "Success", then forward', async () => {
    const page = await drawPage({ granted: ['READ_CONTACTS', 'WRITE_CONTACTS'] });
    await screen.findByText(OFFER);
    // The owner saved the number meanwhile.
    page.services.contacts.seed(savedSupportCard('Care'));
    // The page still shows the offer from its first lookup, so Next raises the alert although the
    // card now exists.
    page.next();
    // Not cancelable, so the owner has to choose one of the two buttons.
    expect(page.alerts.visible()).toMatchObject({ title: 'Add Kalipo to Contacts', cancelable: false });
    expect(page.alerts.visible()?.buttons.map((b) => b.text)).toEqual(['Not now', 'Add']);
    act(() => page.alerts.press('Add'));
    await waitFor(() => expect(page.alerts.visible()?.title).toBe('Success'));
    expect(page.alerts.visible()?.cancelable).toBe(false);
    // Moving forward waits for "Ok"; otherwise the page would change underneath the result
    // message.
    expect(page.forward).not.toHaveBeenCalled();
    act(() => page.alerts.press('Ok'));
    expect(page.forward).toHaveBeenCalledOnce();
    expect(page.events()).toEqual([
      ['Add Kalipo to contacts alert accepted', expect.anything()],
      ['Kalipo contacts already exist', expect.objectContaining({ source: 'alert' })],
    ]);
    // Still the one seeded card: adding checks the phone book again and makes no duplicate.
    expect(page.services.contacts.entries).toHaveLength(1);
    // The forward handler is a mock, so the page stays mounted and its row can be read after the
    // alert is closed.
    screen.getByText('Success');
  });

  it('"Add" that fails records the failure with its message, shows "Failure", then forward', async () => {
    const page = await drawPage({ granted: ['READ_CONTACTS', 'WRITE_CONTACTS'], addFails: true });
    await screen.findByText(OFFER);
    page.next();
    act(() => page.alerts.press('Add'));
    await waitFor(() => expect(page.alerts.visible()?.title).toBe('Failure'));
    expect(page.alerts.visible()?.message).toBe(
      "Kalipo's contact information could not be automatically added to your contacts.",
    );
    act(() => page.alerts.press('Ok'));
    // A failed add does not hold the owner back: "Ok" moves forward just as it does after a
    // success.
    expect(page.forward).toHaveBeenCalledOnce();
    // The event at index 0 is the accepted alert, so the failure comes second. Its source tells
    // the alert route from the row's "button".
    expect(page.events()[1]).toEqual([
      'Kalipo contacts failed to be added',
      expect.objectContaining({ source: 'alert', message: 'Phone book is full' }),
    ]);
    // The row still makes the offer, since no card was added.
    screen.getByText(OFFER);
  });

  it('"Not now" records the refusal and moves forward, adding nothing', async () => {
    const page = await drawPage({});
    await screen.findByText(OFFER);
    page.next();
    act(() => page.alerts.press('Not now'));
    expect(page.forward).toHaveBeenCalledOnce();
    expect(page.events().map(([name]) => name)).toEqual(['Add Kalipo to contacts alert dismissed']);
    expect(page.services.contacts.entries).toEqual([]);
  });

  it('the row adds the card and turns to "Success"; Next then moves forward without an alert', async () => {
    const page = await drawPage({});
    // Pressing the row adds the card directly, with no alert in between.
    fireEvent.click(await screen.findByText(OFFER));
    await screen.findByText('Success');
    expect(screen.queryByText(OFFER)).toBeNull();
    // Matching against a list of one also fixes the number of entries, so a second card would fail
    // here.
    expect(page.services.contacts.entries).toMatchObject([
      { givenName: 'Kalipo', familyName: 'Customer Care' },
    ]);
    expect(page.events()).toEqual([
      ['Add Kalipo to contacts pressed', expect.anything()],
      ['Kalipo contacts added', expect.objectContaining({ source: 'button' })],
    ]);
    page.next();
    expect(page.forward).toHaveBeenCalledOnce();
    expect(page.alerts.shown).toEqual([]);
  });

  it('a failing row records the failure only, keeps the row, and Next then moves forward without an alert', async () => {
    // Reading is allowed, so the lookup runs and finds nothing; adding then fails for want of the
    // write permission.
    const page = await drawPage({ granted: ['READ_CONTACTS'] });
    fireEvent.click(await screen.findByText(OFFER));
    await waitFor(() =>
      expect(page.events()[1]).toEqual([
        'Kalipo contacts failed to be added',
        expect.objectContaining({ source: 'button', message: 'Insufficient Permissions' }),
      ]),
    );
    screen.getByText(OFFER);
    expect(page.alerts.shown).toEqual([]);
    // The offer is still on the page, yet having tried the row is enough for Next to skip the
    // alert.
    page.next();
    expect(page.forward).toHaveBeenCalledOnce();
    expect(page.alerts.shown).toEqual([]);
  });

  // Uses the connected page, whose principal and moves come from the store instead of from props.
  it('without a loan reads the principal as 0; Next and back dispatch the moves of SUBMITTED', async () => {
    const drawn = renderWithProviders(<></>, { features: [] });
    await act(() => drawn.restored);
    drawn.services.permissions.grant('READ_CONTACTS');
    // With the support number held, Next has no alert to raise and dispatches its move at once.
    drawn.services.contacts.seed(savedSupportCard('Care'));
    drawn.rerender(<ConnectedSubmittedView />);
    screen.getByText('Reviewing loan of Ugx 0');
    await waitFor(() => expect(drawn.services.contacts.calls.getContactsByPhoneNumber).toBe(1));
    await act(async () => {});
    // Discards the actions recorded while the page was opening, before the two presses.
    drawn.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    act(() => void drawn.services.backButton.press());
    // Keeps only the two kinds of move, in the order dispatched, so other actions do not disturb
    // the comparison.
    const moves = drawn.actions.filter((a) => a.type === NAVIGATE_FORWARD || a.type === NAVIGATE_BACK);
    expect(moves.map((a) => [a.type, a.payload])).toEqual([
      [NAVIGATE_FORWARD, { key: P.SUBMITTED }],
      [NAVIGATE_BACK, { key: P.SUBMITTED }],
    ]);
  });
});
