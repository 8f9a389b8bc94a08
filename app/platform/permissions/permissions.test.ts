/*
 * Runs the in-memory permissions and the browser ones through the same requests, then tests the
 * browser's location and camera paths separately. The location tests pass in a hand-made access
 * object, while the camera tests stub the global `navigator` and let `browserCameraAccess` read
 * it. Expected answers come from the script (`grant` and `deny`) first, then from the browser, and
 * from the in-memory default where the browser is not involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPermissions } from './memory';
import { browserCameraAccess, createWebPermissions } from './web';
import { CAMERA, FINE_LOCATION, STORAGE_PERMISSIONS } from './index';

describe('permissions', () => {
  it.each([
    ['the double refuses', createMemoryPermissions, 'denied', false],
    ['the browser grants', createWebPermissions, 'granted', true],
  ] as const)('for a request nobody scripted, %s', async (_name, create, status, heldAfter) => {
    const permissions = create();
    // Nothing is held before a grant or a granted request, so both builders start at false, even
    // the one whose default answer is `granted`.
    expect(await permissions.check('READ_CONTACTS')).toBe(false);
    expect(await permissions.requestMultiple(['READ_CONTACTS'])).toEqual({ READ_CONTACTS: status });
    // A `granted` answer is remembered as held, so the browser version now says true. The double's
    // default `denied` leaves the held set empty.
    expect(await permissions.check('READ_CONTACTS')).toBe(heldAfter);
  });

  it('answers each permission of one request by its own script, and a denial takes a grant away', async () => {
    const permissions = createWebPermissions();
    permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    // Order matters here: the last call wins. `deny` moves the permission from held to refused,
    // and a `grant` after it would move it back.
    permissions.deny('WRITE_CONTACTS');
    expect(await permissions.requestMultiple(['READ_CONTACTS', 'WRITE_CONTACTS'])).toEqual({
      READ_CONTACTS: 'granted',
      WRITE_CONTACTS: 'denied',
    });
    expect(await permissions.check('WRITE_CONTACTS')).toBe(false);
    // A combined request is logged as one entry with both names, not as two entries.
    expect(permissions.requests).toEqual([['READ_CONTACTS', 'WRITE_CONTACTS']]);
  });

  it('asks for one permission with its explanation, answered by the same script', async () => {
    const permissions = createMemoryPermissions();
    const rationale = { title: 'Why', message: 'Because' };
    expect(await permissions.request('READ_CONTACTS', rationale)).toBe('denied');
    permissions.grant('READ_CONTACTS');
    expect(await permissions.request('READ_CONTACTS')).toBe('granted');
    expect(permissions.requests).toEqual([['READ_CONTACTS'], ['READ_CONTACTS']]);
    // Each single request adds an entry here, `undefined` when no explanation was given, so the
    // indexes line up with `requests` as long as only single requests were made.
    expect(permissions.rationales).toEqual([rationale, undefined]);
  });
});

describe('the fine location in the browser', () => {
  // `state` feeds `check` and `gives` feeds `request`; the two are independent, so a row can tell
  // which one an answer came from.
  const browser = (state: 'granted' | 'denied' | 'prompt', gives: boolean) => {
    const asked: string[] = [];
    return {
      asked,
      access: {
        state: async () => state,
        askForPosition: async () => {
          asked.push('position');
          return gives;
        },
      },
    };
  };

  it.each([
    ['granted', true, true, 'granted'],
    ['prompt', true, false, 'granted'],
    ['prompt', false, false, 'denied'],
  ] as const)(
    'with the browser permission %s and a position given: %s',
    async (state, gives, held, answer) => {
      const { access, asked } = browser(state, gives);
      const permissions = createWebPermissions(access);
      expect(await permissions.check(FINE_LOCATION)).toBe(held);
      expect(await permissions.request(FINE_LOCATION)).toBe(answer);
      // One entry after both calls shows that `check` reads the state without asking, and that
      // `request` asks for a position even when the state is already `granted`.
      expect(asked).toEqual(['position']);
      // Requests answered by the browser bypass the in-memory `request`, so the browser version
      // has to log them itself.
      expect(permissions.requests).toEqual([[FINE_LOCATION]]);
    },
  );

  it('answers as a journey scripted it, without asking the browser', async () => {
    const { access, asked } = browser('granted', true);
    const permissions = createWebPermissions(access);
    // Scripting the permission sends both calls to memory. The browser here would say granted and
    // give a position, so a false or `denied` below can only come from the script.
    permissions.deny(FINE_LOCATION);
    expect(await permissions.check(FINE_LOCATION)).toBe(false);
    expect(await permissions.request(FINE_LOCATION)).toBe('denied');
    expect(asked).toEqual([]);
  });

  it('keeps the location in memory where the browser has none', async () => {
    // An explicit null is needed: leaving the argument out would trigger the default, which looks
    // at `navigator`. With null, memory answers `granted` and remembers it.
    const permissions = createWebPermissions(null);
    expect(await permissions.request(FINE_LOCATION)).toBe('granted');
    expect(await permissions.check(FINE_LOCATION)).toBe(true);
  });
});

describe('the camera in the browser', () => {
  // Puts the real globals back after each test, so a stubbed `navigator` does not leak into the
  // next one.
  afterEach(() => vi.unstubAllGlobals());

  /** A browser whose media devices list `cameras` and whose prompt ends as `prompt` says. */
  const stubBrowser = (cameras: number, state: PermissionState, prompt: 'allow' | 'refuse' | 'none') => {
    const stopped: string[] = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => Array.from({ length: cameras }, () => ({ kind: 'videoinput' })),
        // The name on the thrown error decides the outcome: `NotAllowedError` stands for a
        // refusal, while `NotFoundError` means no camera could be opened and is expected to count
        // as allowed.
        getUserMedia: async () => {
          if (prompt === 'allow') return { getTracks: () => [{ stop: () => stopped.push('track') }] };
          throw Object.assign(new Error(prompt), {
            name: prompt === 'none' ? 'NotFoundError' : 'NotAllowedError',
          });
        },
      },
      permissions: { query: async () => ({ state }) },
    });
    return stopped;
  };

  it.each([
    ['held by the browser', 1, 'granted', 'allow', true, 'granted'],
    ['allowed at the prompt', 1, 'prompt', 'allow', false, 'granted'],
    ['refused at the prompt', 1, 'prompt', 'refuse', false, 'denied'],
    ['listed but gone when filming starts', 1, 'prompt', 'none', false, 'granted'],
    ['no camera at all: the file chooser needs no permission', 0, 'prompt', 'refuse', true, 'granted'],
  ] as const)('%s', async (_name, cameras, state, prompt, held, answer) => {
    // The stub must be in place before `browserCameraAccess()` runs, because that call returns
    // null when `navigator.mediaDevices.getUserMedia` is missing, and the camera would then be
    // answered from memory.
    const stopped = stubBrowser(cameras, state, prompt);
    const permissions = createWebPermissions(null, browserCameraAccess());
    // With no camera the answer is true before the state is read, so the last row is held although
    // its state is `prompt`. Its `refuse` is not reached by the request either.
    expect(await permissions.check(CAMERA)).toBe(held);
    expect(await permissions.request(CAMERA)).toBe(answer);
    // A prompt's stream is let go at once: the preview opens its own.
    expect(stopped).toEqual(prompt === 'allow' && cameras ? ['track'] : []);
  });

  it('grants the storage pair without asking', async () => {
    // Storage permissions are not among those handed to the browser, so memory answers them with
    // its default `granted`; the two nulls keep `navigator` out of the test.
    const permissions = createWebPermissions(null, null);
    expect(await permissions.requestMultiple(STORAGE_PERMISSIONS)).toEqual({
      READ_EXTERNAL_STORAGE: 'granted',
      WRITE_EXTERNAL_STORAGE: 'granted',
    });
  });
});
