/*
 * Checks how the browser reader turns a query string into referrer text, and how the double fails
 * and then answers in scripted order. The query goes in as a function, so these cases need no page
 * address.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryInstallReferrer } from './memory';
import { createWebInstallReferrer } from './web';

describe('browser install referrer', () => {
  // `URLSearchParams` decodes the value once, so `%3D` and `%26` come back as `=` and `&` inside
  // one parameter.
  it.each([
    [
      'the referrer parameter',
      '?referrer=utm_source%3Dradio%26k_known_channel',
      'utm_source=radio&k_known_channel',
    ],
    ['the referrer among other parameters', '?lang=en&referrer=abc', 'abc'],
    ['no referrer parameter', '?lang=en', 'UNKNOWN_REFERRER'],
    ['an empty referrer parameter', '?referrer=', 'UNKNOWN_REFERRER'],
    ['an address without a query', '', 'UNKNOWN_REFERRER'],
  ])('reads %s', async (_name, search, expected) => {
    await expect(createWebInstallReferrer(() => search).readInstallReferrer()).resolves.toBe(expected);
  });
});

describe('memory install referrer', () => {
  it('fails the scripted number of reads, then gives the text it was set to', async () => {
    const referrer = createMemoryInstallReferrer();
    referrer.failWith(new Error('store unavailable'), 2);
    referrer.setReferrer('abc');
    await expect(referrer.readInstallReferrer()).rejects.toThrow('store unavailable');
    await expect(referrer.readInstallReferrer()).rejects.toThrow('store unavailable');
    await expect(referrer.readInstallReferrer()).resolves.toBe('abc');
    // Failed reads count too: 2 rejections + 1 answer = 3.
    expect(referrer.reads).toBe(3);
  });
});
