/*
 * Runs `openStoreListing` against in-memory links that can be refused: the web listing opens after
 * the deep link fails, and the promise still resolves when both fail, which leaves `opened` empty.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { openStoreListing, STORE_LISTING_DEEP_LINK, STORE_LISTING_WEB_URL } from './storeListing';

describe('openStoreListing', () => {
  it.each([
    ['the store app opens', [], [STORE_LISTING_DEEP_LINK]],
    ['the deep link fails', [STORE_LISTING_DEEP_LINK], [STORE_LISTING_WEB_URL]],
    ['neither link opens', [STORE_LISTING_DEEP_LINK, STORE_LISTING_WEB_URL], []],
  ])('when %s opens %o', async (_name, refused, opened) => {
    const { linking } = installMemoryServices();
    linking.refuse(...refused);
    await expect(openStoreListing()).resolves.toBeUndefined();
    expect(linking.opened).toEqual(opened);
  });
});
