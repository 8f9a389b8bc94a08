// @vitest-environment jsdom
// An upload whose progress is followed goes through the browser's XMLHttpRequest: here jsdom's,
// against the loopback server.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { configure, resetConfigForTests } from 'app/store/config';
import { callApi } from './client';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer.testing';

let server: LoopbackServer;

// The server starts first because the configuration needs its `baseUrl`; a fresh one for each test
// also means `received` holds that test's requests alone.
beforeEach(async () => {
  server = await startLoopbackServer();
  installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: server.baseUrl,
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  resetConfigForTests();
  await server.close();
});

/**
 * Passing a progress callback together with an attachment is what makes `send` choose
 * `XMLHttpRequest`: the body is then a `FormData`, and without the callback it would go through
 * `fetch`. Tests that ignore progress still pass an array for this reason.
 */
const upload = (progress: unknown[]) =>
  callApi(
    'api/photos/',
    'post',
    { photoCategory: 'NIDF', uuid: 'ph-1' },
    { token: 'tok-1' },
    [['image', new Blob(['x'.repeat(50000)], { type: 'image/jpeg' }), 'ph-1.jpg']],
    (event) => progress.push(event),
  );

it('sends the form with the file and the headers, reports progress and reads the answer', async () => {
  // The path under test is the browser's; node has no XMLHttpRequest of its own.
  expect(typeof XMLHttpRequest).toBe('function');
  // Keys change case both ways: `photoCategory` leaves as `photo_category`, and the answer's
  // `photo_category` is expected back as `photoCategory`.
  server.respondWith(json(201, { uuid: 'ph-1', photo_category: 'NIDF' }));
  const progress: unknown[] = [];
  await expect(upload(progress)).resolves.toEqual({ uuid: 'ph-1', photoCategory: 'NIDF' });
  const [request] = server.received;
  expect(request.path).toBe('/api/photos/');
  expect(request.headers.authorization).toBe('Token tok-1');
  expect(request.headers['x-korbello-client-version']).toBe('2.29.0');
  // `wireRequest` sets no content type for a form; the request object adds it, since it alone
  // knows the boundary.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.body).toContain('name="photo_category"\r\n\r\nNIDF');
  expect(request.body).toMatch(/name="image"; filename="ph-1\.jpg"\r\nContent-Type: image\/jpeg/);
  // The exact count is left open, as the body holds boundaries and part headers besides the 50000
  // bytes of the file.
  expect(progress.at(-1)).toMatchObject({ direction: 'upload', loaded: expect.any(Number) });
});

// A 400 is still an answer, so its body gives the errors; a destroyed socket gives none, which
// shows as status 0 and a general message.
it.each([
  [
    'an error status with a body',
    json(400, { photo_category: ['Bad'] }),
    { errors: { photoCategory: ['Bad'] }, status: 400 },
  ],
  [
    'a closed socket',
    (_q: unknown, res: { socket: { destroy(): void } | null }) => res.socket?.destroy(),
    { errors: { error: 'Please connect to the Internet and try again.' }, status: 0 },
  ],
] as const)('fails on %s as any request does', async (_name, handler, failure) => {
  server.respondWith(handler as never);
  await expect(upload([])).rejects.toEqual(failure);
});

it('rejects with "ABORTED" when aborted', async () => {
  // The handler never answers, so the request stays open until it is aborted.
  server.respondWith(() => undefined);
  const request = upload([]);
  // Waiting for the server to receive the request makes sure the abort hits one in flight, not one
  // whose form is still being built.
  await expect.poll(() => server.received.length).toBe(1);
  request.abort();
  await expect(request).rejects.toBe('ABORTED');
});

it('sends nothing when aborted while the form is still being made', async () => {
  // The spy still calls the real `send`, so it only records whether the request got that far.
  const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const request = upload([]);
  request.abort();
  // The abort settles after the form is made (a blob is read at once), so a send would show here.
  await expect(request).rejects.toBe('ABORTED');
  expect(send).not.toHaveBeenCalled();
});
