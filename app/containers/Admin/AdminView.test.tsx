import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from 'app/containers/ErrorBoundary';
import type { RootState } from 'app/root/state';
import { useStandInServer } from 'app/testing/againstServer';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { AdminView } from './AdminView';

/** Every key of a JSON value, at any depth. */
function keysOf(value: unknown): string[] {
  // `typeof null` is 'object', so null needs its own check before `Object.entries`. Arrays pass
  // through as well and add their indexes as keys, which match none of the credential names looked
  // for below.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, field]) => [key, ...keysOf(field)]);
}

describe('the admin screen', () => {
  const server = useStandInServer({ phone: '+256700000021' });

  /** The admin screen over a store signed in to the stand-in, holding credentials of every kind. */
  async function draw() {
    const store = server.signedIn({
      features: [],
      preloaded: {
        authCode: { enteredPIN: '12345', token: 'code-token', pinRequestToken: 'request-token' },
        lockScreen: { locked: false, attempts: 1, guess: '9876', pin: 'pin-hash' },
        messaging: { fcmToken: 'fcm-token-1', fcmTokenSavedToServer: true },
        notifications: { notifications: [{ id: '15', extra: { apiToken: 'nested-token', password: 'pw' } }] },
      } as unknown as Partial<RootState>,
    });
    // The screen is drawn only after the store's `restored` promise settles, inside `act` so that
    // updates it brings are applied first.
    await act(() => store.restored);
    return renderScreen(AdminView, { store });
  }

  const uploadButton = () => screen.getByRole('button', { name: /^Upload/ });
  const uploads = () => server.dev.debugUploads();

  it('uploads the whole state without its credentials, once for two quick taps', async () => {
    const t = await draw();
    const expected = t.store.getState() as unknown as Record<string, unknown>;
    // Guards against an empty success: unless the secrets are in the state beforehand, their
    // absence from the upload proves nothing. The quotes in '"pw"' make it match a whole JSON
    // string, not two letters inside some other text.
    for (const secret of ['fcm-token-1', 'nested-token', '"pw"', 'request-token', '9876', 'pin-hash'])
      expect(JSON.stringify(expected)).toContain(secret);
    fireEvent.click(uploadButton());
    // This tap comes while the first request is still out, so `inFlight` makes `upload` return
    // before it calls the server again.
    fireEvent.click(uploadButton());
    expect(screen.getByRole('button', { name: 'Uploading...' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Upload successful' });
    const received = await uploads();
    expect(received).toHaveLength(1);
    // The field sent as `storeState` is read back as `store_state`, and its value is JSON text
    // inside the body, hence a parse of its own.
    const sent = JSON.parse(received[0].body.store_state as string) as Record<string, unknown>;
    // Token, secret and password count anywhere in a key, but pin, guess and enteredpin only as
    // the whole key, so a key like `pinned` would not fail the test.
    expect(keysOf(sent).filter((key) => /token|secret|password|^(pin|guess|enteredpin)$/i.test(key))).toEqual(
      [],
    );
    expect(sent.auth).toEqual({ authenticated: true, registered: true });
    expect(sent.lockScreen).toEqual({ locked: false, attempts: 1 });
    // The rest of the state goes whole: a slice without credentials is the same JSON.
    expect(sent.incomeCollection).toEqual(JSON.parse(JSON.stringify(expected.incomeCollection)));
    // Array equality also compares order, so this holds only if no slice is dropped, added or
    // moved.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('shows a failure with its value, and a retry that succeeds clears it', async () => {
    await draw();
    // The fault covers one request: the first upload gets the 503 and the retry goes through. That
    // is why a single upload is on record at the end.
    await server.dev.fault({
      path: 'api/debug/',
      mode: 'status',
      status: 503,
      body: { detail: 'Down.' },
      times: 1,
    });
    fireEvent.click(uploadButton());
    await screen.findByRole('button', { name: 'Upload error.' });
    expect(screen.getByText(/"status":503/)).toBeTruthy();
    fireEvent.click(uploadButton());
    // The old error is still held during the retry, but `uploadLabel` tests `uploading` first. The
    // error is cleared only once the retry succeeds.
    expect(screen.getByRole('button', { name: 'Uploading...' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Upload successful' });
    expect(screen.queryByText(/"status":503/)).toBeNull();
    expect(await uploads()).toHaveLength(1);
  });

  it("without a token shows the client's refusal and sends nothing", async () => {
    // This store is not signed in, so the screen passes no token and the failure shown comes from
    // the client, before any request is made.
    const store = makeTestStore({ features: [], api: { baseUrl: server.url } });
    await act(() => store.restored);
    renderScreen(AdminView, { store });
    fireEvent.click(uploadButton());
    await screen.findByRole('button', { name: 'Upload error.' });
    expect(screen.getByText(/Request requires authentication - no credentials provided\./)).toBeTruthy();
    expect(await uploads()).toEqual([]);
  });

  it('opens the position test and pops on back', async () => {
    const t = await draw();
    fireEvent.click(screen.getByRole('button', { name: 'GPS Test' }));
    expect(t.navigator.push).toHaveBeenCalledWith({ key: 'GPSTest' });
    fireEvent.click(screen.getByLabelText('Back'));
    let handled = false;
    // The app bar's arrow and the device's back button share one handler: each pops once, which
    // makes the two calls below, and `true` marks the press as handled. `void` keeps the callback
    // from returning a value to `act`.
    act(() => void (handled = t.services.backButton.press()));
    expect(handled).toBe(true);
    expect(t.navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('"Force Crash" raises an uncaught error from its tap', async () => {
    await draw();
    const uncaught: unknown[] = [];
    // The error may surface as a window event or be thrown out of the click. Both ways feed one
    // list, so exactly one error is expected whichever it is.
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Force Crash' }));
    } catch (error) {
      uncaught.push(error);
    } finally {
      window.removeEventListener('error', onError);
      quiet.mockRestore();
    }
    expect(uncaught).toEqual([expect.any(TypeError)]);
    // An error in a tap handler does not unmount the tree, unlike one thrown while drawing.
    expect(screen.getByText('ADMIN')).toBeTruthy();
  });

  it('"Force UI Crash" reaches the error screen, whose back brings a fresh admin screen', async () => {
    const store = server.signedIn({ features: [] });
    await act(() => store.restored);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = renderScreen(
      (props: Parameters<typeof AdminView>[0] & { _dimensions: unknown }) => (
        <ErrorBoundary>
          <AdminView {...props} />
        </ErrorBoundary>
      ),
      { store },
    );
    // Uploading first changes the button's label, so finding 'Upload entire state' after the way
    // back shows a newly mounted screen and not the old one with its state kept.
    fireEvent.click(uploadButton());
    await screen.findByRole('button', { name: 'Upload successful' });
    fireEvent.click(screen.getByRole('button', { name: 'Force UI Crash' }));
    expect(screen.getByText('Oops!')).toBeTruthy();
    // Only the word "undefined" is matched, since JavaScript engines phrase this TypeError
    // differently.
    expect(t.services.errorReporting.messages.map((m) => m.message)).toEqual([
      expect.stringMatching(/undefined/),
    ]);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(screen.getByRole('button', { name: 'Upload entire state' })).toBeTruthy();
    quiet.mockRestore();
  });
});
