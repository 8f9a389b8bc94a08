/*
 * Checks which addresses the browser linking opens, how it opens them, and what recording changes.
 * A fake `window` whose `open` is a spy takes the place of a real browser, so each case chooses
 * the tab it gets back and counts the openings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinking } from './web';

/**
 * `tab` is what `window.open` will return; `null` plays a browser that blocks the new tab. The
 * linking looks `window` up at each opening, so the stub must be in place before `openURL` is
 * called.
 */
function stubWindowOpen(tab: { opener: unknown } | null) {
  const open = vi.fn((_url: string, _target: string) => tab);
  vi.stubGlobal('window', { open });
  return open;
}

// Removes the stubbed `window`, which would otherwise carry over into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser linking', () => {
  it.each([
    ['a web page', 'https://play.google.com/store/apps/details?id=x', true],
    ['a plain http page', 'http://example.org/', true],
    ['a phone number', 'tel:+256700000000', true],
    ['a mail address', 'mailto:help@example.org', true],
    ['a store deep link', 'market://details?id=x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['text that is no address', 'not a url', false],
  ])('opens %s only when a tab can show it', async (_name, url, openable) => {
    const open = stubWindowOpen({ opener: {} });
    const linking = createWebLinking();
    expect(await linking.canOpenURL(url)).toBe(openable);
    const opening = linking.openURL(url);
    if (openable) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow('cannot open');
    // A refused address must be turned down before `window.open` is reached, hence no calls at
    // all.
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('opens the page in a new tab that has no handle on the app', async () => {
    const tab = { opener: {} as unknown };
    const open = stubWindowOpen(tab);
    await createWebLinking().openURL('https://example.org/listing');
    expect(open).toHaveBeenCalledWith('https://example.org/listing', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the new tab', async () => {
    stubWindowOpen(null);
    await expect(createWebLinking().openURL('https://example.org/')).rejects.toThrow('blocked');
  });

  it('keeps addresses instead of opening them while recording, and opens again after', async () => {
    const open = stubWindowOpen({ opener: {} });
    const linking = createWebLinking();
    linking.recordOnly(true);
    await linking.openURL('tel:+256700000000');
    // Recording does not skip the scheme check: a refused address still rejects and is not kept.
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow('cannot open');
    expect([linking.recorded, open.mock.calls.length]).toEqual([['tel:+256700000000'], 0]);
    linking.recordOnly(false);
    await linking.openURL('tel:+256700000001');
    // The list keeps its one entry after recording ends, and the second address goes to
    // `window.open` instead.
    expect([linking.recorded.length, open.mock.calls.length]).toEqual([1, 1]);
  });
});
