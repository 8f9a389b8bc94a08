/*
 * Tests the About screen and the two legal screens through what a user sees and taps, with the
 * navigator, back button and link opening replaced by test doubles from the render helper.
 * Navigation is judged by the calls recorded on the navigator, so a push or pop does not replace
 * the rendered screen. That lets one test tap on after a push. Contact details come from the same
 * build settings the screens use, so changing them needs no edit here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { supportEmail, tollFreeNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { renderScreen, SHORT_WINDOW, TALL_WINDOW } from 'app/testing/render';
import { AboutScreen } from './AboutScreen';
import { DataPrivacyScreen, TermsScreen } from './LegalTextScreen';

const tapTitle = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByText('ABOUT'));
};
/**
 * Counts pushes by route key, so pushes of other routes would not affect the number.
 */
const pushedAdmin = (push: { mock: { calls: unknown[][] } }) =>
  push.mock.calls.filter(([route]) => (route as { key: string }).key === 'Admin').length;

describe('the About screen', () => {
  it('opens the admin screen on the 11th title tap and on every tap after it; a new About starts again', () => {
    const first = renderScreen(AboutScreen);
    tapTitle(10);
    // Ten taps bring the count exactly to its limit, the last state in which nothing opens.
    expect(first.navigator.push).not.toHaveBeenCalled();
    tapTitle(1);
    expect(first.navigator.push).toHaveBeenCalledWith({ key: 'Admin' });
    // Back from the admin screen: the same About, whose count was never lowered.
    tapTitle(1);
    // The twelfth tap pushes a second time, which shows that the count is not reset by opening the
    // admin screen.
    expect(pushedAdmin(first.navigator.push)).toBe(2);
    // Without this, two titles would be on the page and getByText would fail on the double match.
    first.view.unmount();

    const again = renderScreen(AboutScreen);
    tapTitle(10);
    expect(again.navigator.push).not.toHaveBeenCalled();
    tapTitle(1);
    expect(pushedAdmin(again.navigator.push)).toBe(1);
  });

  it('shows the version exactly, the three contacts, and pushes the legal texts', () => {
    const t = renderScreen(AboutScreen);
    // A string passed to getByText must match the element's whole text, so an added suffix would
    // fail here.
    expect(screen.getByText('VERSION 2.29.0')).toBeTruthy();
    expect(screen.getByText(`Email: ${supportEmail}`)).toBeTruthy();
    expect(screen.getByText(`WhatsApp: ${whatsAppHelpNumber}`)).toBeTruthy();
    expect(screen.getByText(`Toll Free: ${tollFreeNumber}`)).toBeTruthy();
    fireEvent.click(screen.getByText('Terms and Conditions'));
    fireEvent.click(screen.getByText('Data and Privacy Policy'));
    // Comparing the full call list checks the order as well, and that nothing else was pushed.
    expect(t.navigator.push.mock.calls).toEqual([[{ key: 'terms' }], [{ key: 'data' }]]);
    t.services.backButton.press();
    fireEvent.click(screen.getByLabelText('Back'));
    // One pop comes from the device's back button and one from the button on screen; both work in
    // turn because the recorded pop leaves the screen mounted.
    expect(t.navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('opens each contact link only when the phone can open it', async () => {
    const t = renderScreen(AboutScreen);
    const mail = `mailto:${supportEmail}?`;
    // One link is refused beforehand, so it must be absent from the opened list while the other
    // two appear in tap order.
    t.services.linking.refuse(`tel:${tollFreeNumber}`);
    await t.user.click(screen.getByText(`Email: ${supportEmail}`));
    await t.user.click(screen.getByText(`WhatsApp: ${whatsAppHelpNumber}`));
    await t.user.click(screen.getByText(`Toll Free: ${tollFreeNumber}`));
    await screen.findByText('ABOUT');
    expect(t.services.linking.opened).toEqual([mail, `tel:${whatsAppHelpNumber}`]);
  });

  it.each([
    ['below 550', SHORT_WINDOW, '100px'],
    ['at a phone height', TALL_WINDOW, '200px'],
  ])('draws the logo %s %s wide', (_name, window, width) => {
    renderScreen(AboutScreen, { window });
    expect(getComputedStyle(screen.getByLabelText('Kalipo')).width).toBe(width);
  });
});

describe('the legal texts', () => {
  it.each([
    ['TERMS AND CONDITIONS', TermsScreen, 'Welcome to Kalipo.'],
    ['DATA AND PRIVACY', DataPrivacyScreen, 'Please read this policy carefully.'],
  ])('%s draws over an empty store with the toll-free line, and pops on back', (title, Screen, line) => {
    const t = renderScreen(Screen, { features: [] });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Last modified: 1 December 2026')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The pattern is not anchored, so it finds the number inside a longer paragraph. The
    // parentheses and full stop are escaped to be matched literally, and exactly one block may
    // match.
    expect(screen.getByText(new RegExp(`${tollFreeNumber} \\(toll free\\)\\.`))).toBeTruthy();
    t.services.backButton.press();
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('numbers the thirteen sections of the terms and their paragraphs', () => {
    renderScreen(TermsScreen);
    // The space after the first full stop keeps numbered paragraphs out: "7. " matches, but in
    // "7.1. " a digit follows the full stop.
    const headings = screen.getAllByText(/^\d+\. /).map((node) => node.textContent ?? '');
    expect(headings.map((text) => Number(text.split('.')[0]))).toEqual(
      Array.from({ length: 13 }, (_, i) => i + 1),
    );
    const disclaimer = screen.getByText(/^7\.1\. /).textContent ?? '';
    // A section's paragraphs share one text block, split by line breaks. Five characters cover a
    // prefix such as "7.1. " including its space.
    expect(disclaimer.split('\n').map((p) => p.slice(0, 5))).toEqual([
      '7.1. ',
      '7.2. ',
      '7.3. ',
      '7.4. ',
      '7.5. ',
    ]);
    // Text equal to its own upper-case form contains no lower-case letters.
    expect(disclaimer).toBe(disclaimer.toUpperCase());
  });

  it('lists the policy items as bullets separated by empty lines', () => {
    renderScreen(DataPrivacyScreen);
    const collected = screen.getByText(/^• The details you give/).textContent ?? '';
    // The raw textContent keeps the line breaks, so splitting at empty lines yields one entry per
    // bullet.
    expect(collected.split('\n\n')).toHaveLength(6);
    expect(collected.split('\n\n').every((item) => item.startsWith('• '))).toBe(true);
    // Counts the text blocks that end in a question mark anywhere on the page.
    expect(within(document.body).getAllByText(/\?$/)).toHaveLength(5);
  });
});
