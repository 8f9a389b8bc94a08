/*
 * Drives the referral screen and its share sheet through the rendered page and checks what reaches
 * the store, the navigator and the platform services. `draw` builds a store around a chosen
 * referral slice, renders the screen and returns the handles the tests read. No task answers the
 * fetch, so a test that needs an outcome dispatches it by hand. Sheet tests call `openSheet`
 * first, because the tiles can be pressed only once the sheet is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { featureFlagClient } from 'app/ducks/featureFlags/flagClient';
import { FeatureFlagProvider, SHARE_AND_EARN_URL_FLAG } from 'app/ducks/featureFlags';
import {
  GETTING_REFERRAL_CODE,
  gettingReferralCodeFailureAction,
  referralInitialState,
  type ReferralState,
} from 'app/ducks/referral';
import type { RootState } from 'app/root/state';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { ReferralView } from './ReferralView';
import { CANCEL_SHARE_EVENT, SHARE_AND_EARN_BUTTON_PRESSED, SHARE_EVENT_NAME } from './shareTargets';

/**
 * Title and text differ, so a test can tell copying the text alone from sharing both.
 */
const MESSAGE = { title: 'Join Kalipo', message: 'Sign up with my code AB12' };
const STORED: ReferralState = {
  ...referralInitialState,
  referralMessage: MESSAGE,
  referralImageUrl: 'https://pictures.example/stored.png',
};

// The flag client is one object shared by the tests, so a picture flag set in one would otherwise
// carry over into the next.
afterEach(() => featureFlagClient.setPayload({ features: {} }));

/** The referral screen over a store without tasks, holding this referral slice. */
async function draw(referral: ReferralState = STORED) {
  const store = makeTestStore({
    features: [],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      referral,
    } as unknown as Partial<RootState>,
  });
  // Restoring has to finish before the log is cleared; the action lists in the tests then begin
  // with the screen's own fetch.
  await act(() => store.restored);
  store.clear();
  const props = testSceneProps([{ key: 'home' }, { key: 'Referral' }]);
  const { navigator } = props;
  const rendered = renderWithProviders(
    <FeatureFlagProvider>
      <ReferralView {...props} />
    </FeatureFlagProvider>,
    { store },
  );
  // An event without a `target` still yields an entry, undefined, so the length of the list counts
  // presses even of "Share And Earn".
  const events = (name: string) =>
    store.services.analytics.app.events
      .filter((event) => event.name === name)
      .map((e) => e.properties?.target);
  return { ...rendered, navigator, events };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const openSheet = async () => {
  press('Share And Earn');
  await screen.findByText('Share Kalipo');
};
/**
 * Polls, because the sheet may leave the page some time after the press that closes it.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText('Share Kalipo')).toBeNull());
const pictureSources = () =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');

describe('the referral screen', () => {
  it('asks for the material once per opening; help opens about and back pops', async () => {
    const t = await draw();
    expect(t.types()).toEqual([GETTING_REFERRAL_CODE]);
    press('help');
    expect(t.navigator.push).toHaveBeenCalledWith({ key: 'about' });
    press('Go back');
    t.services.backButton.press();
    // One pop comes from the on-screen button and one from the hardware key. The navigator only
    // records calls, so the screen stays mounted for the second.
    expect(t.navigator.pop).toHaveBeenCalledTimes(2);
    expect(t.types()).toEqual([GETTING_REFERRAL_CODE]);
  });

  it('spins without a picture, offers "Get My Link" after a failure, and asks again from it', async () => {
    const t = await draw(referralInitialState);
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^get my link$/i })).toBeNull();
    await t.act(gettingReferralCodeFailureAction());
    fireEvent.click(screen.getByRole('button', { name: /^get my link$/i }));
    expect(t.types()).toEqual([
      GETTING_REFERRAL_CODE,
      'referral/GETTING_REFERRAL_CODE_FAILURE',
      GETTING_REFERRAL_CODE,
    ]);
    // The repeated request makes the retry condition false again, which brings the spinner back in
    // place of the button.
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
  });

  it('keeps a stored picture on screen after a failure, with no retry button', async () => {
    const t = await draw();
    // The view tests for a picture before it looks at the error, so this failure changes nothing
    // on screen.
    await t.act(gettingReferralCodeFailureAction());
    expect(pictureSources()).toContain(STORED.referralImageUrl);
    expect(screen.queryByRole('button', { name: /^get my link$/i })).toBeNull();
  });

  it("shows the flag's picture rather than the slice's", async () => {
    await draw();
    // Set after the first draw, so the test also covers a flag that changes while the screen is
    // mounted.
    await act(() =>
      featureFlagClient.setPayload({
        features: { [SHARE_AND_EARN_URL_FLAG]: { defaultValue: 'https://flags.example/x.png' } },
      }),
    );
    await waitFor(() => expect(pictureSources()).toContain('https://flags.example/x.png'));
    expect(pictureSources()).not.toContain(STORED.referralImageUrl);
  });

  it('disables "Share And Earn" without a message', async () => {
    const t = await draw({ ...STORED, referralMessage: null });
    press('Share And Earn');
    expect(screen.queryByText('Share Kalipo')).toBeNull();
    // An empty list shows that the press handler never ran, not merely that the sheet stayed
    // hidden.
    expect(t.events(SHARE_AND_EARN_BUTTON_PRESSED)).toEqual([]);
  });
});

describe('the share sheet', () => {
  it('lists the four tiles and "Cancel", and records the press that opened it', async () => {
    const t = await draw();
    await openSheet();
    for (const label of ['WhatsApp', 'Other', 'Facebook', 'Copy Link', 'cancel'])
      expect(screen.getByTestId(`social-button-${label}`)).toBeTruthy();
    expect(t.events(SHARE_AND_EARN_BUTTON_PRESSED)).toHaveLength(1);
  });

  // Columns are tile label, event target, alert title and alert text; a null title means no alert.
  // No app is set as installed here, so WhatsApp and Facebook take the "not installed" branch.
  it.each([
    ['WhatsApp', 'WhatsApp', 'Whatsapp not installed', 'Whatsapp not installed, please install.'],
    ['Facebook', 'Facebook', 'Facebook not installed', 'Facebook not installed, please install.'],
    ['Copy Link', 'Clipboard', 'Referral Message Copied', MESSAGE.message],
    ['Other', 'Other', null, null],
  ])(
    '%s records one press, no cancel, hides the sheet and shows its alert',
    async (label, target, title, text) => {
      const t = await draw();
      await openSheet();
      fireEvent.click(screen.getByTestId(`social-button-${label}`));
      await sheetGone();
      expect(t.events(SHARE_EVENT_NAME)).toEqual([target]);
      expect(t.events(CANCEL_SHARE_EVENT)).toEqual([]);
      // The installed check is awaited before the alert, so the alert can come after the sheet has
      // gone.
      await waitFor(() =>
        expect(t.services.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual(
          title ? [[title, text]] : [],
        ),
      );
    },
  );

  it('copies only the message, and shares the message to an installed app or the chooser', async () => {
    const t = await draw();
    // With both packages present, `shareToApp` goes to `shareSingle` instead of the alert.
    t.services.share.setInstalled(['com.whatsapp', 'com.facebook.katana']);
    for (const label of ['Copy Link', 'WhatsApp', 'Facebook', 'Other']) {
      await openSheet();
      fireEvent.click(screen.getByTestId(`social-button-${label}`));
      await sheetGone();
    }
    // Four tiles are pressed but three share calls are expected, since "Copy Link" writes to the
    // clipboard. The installed checks are filtered out because they are queries, not shares.
    await waitFor(() =>
      expect(t.services.share.calls().filter((c) => c.kind !== 'isPackageInstalled')).toHaveLength(3),
    );
    expect(t.services.clipboard.written).toEqual([MESSAGE.message]);
    expect(t.services.share.calls().filter((c) => c.kind !== 'isPackageInstalled')).toEqual([
      { kind: 'shareSingle', target: 'com.whatsapp', ...MESSAGE },
      { kind: 'shareSingle', target: 'com.facebook.katana', ...MESSAGE },
      { kind: 'open', ...MESSAGE },
    ]);
    expect(t.services.alerts.shown.map((alert) => alert.title)).toEqual(['Referral Message Copied']);
  });

  it('shares the initial title with an empty text before the first fetch', async () => {
    // The initial slice holds a message object with an empty text. An object is truthy, so the
    // button is enabled here, unlike with the null message above.
    const t = await draw(referralInitialState);
    await openSheet();
    fireEvent.click(screen.getByTestId('social-button-Other'));
    await waitFor(() =>
      expect(t.services.share.calls()).toEqual([{ kind: 'open', title: 'Kalipo', message: '' }]),
    );
  });

  // The presses are wrapped in functions because their elements exist only after the sheet has
  // opened.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByTestId('social-button-cancel'))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('share-sheet-backdrop'))],
  ])('is dismissed by %s, recording the cancel', async (_name, dismiss) => {
    const t = await draw();
    await openSheet();
    dismiss();
    await sheetGone();
    expect(t.events(CANCEL_SHARE_EVENT)).toEqual(['cancel']);
    expect(t.events(SHARE_EVENT_NAME)).toEqual([]);
  });

  it('is closed by back, which leaves the screen where it is', async () => {
    const t = await draw();
    await openSheet();
    // Screen and sheet both listen for back; true with no pop shows that the open sheet took the
    // press.
    expect(t.services.backButton.press()).toBe(true);
    await sheetGone();
    expect(t.events(CANCEL_SHARE_EVENT)).toEqual(['cancel']);
    expect(t.navigator.pop).not.toHaveBeenCalled();
  });
});
