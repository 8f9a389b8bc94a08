/*
 * Runs user agent strings through the injected agent function and checks the version text read
 * from each.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo } from './web';

describe('the browser device facts', () => {
  // The X11 row names no Android version, so the text after the parenthesis up to the first
  // semicolon is taken.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', '10'],
    ['Mozilla/5.0 (Linux; Android 13.1.2; SM-A135F) AppleWebKit/537.36', '13.1.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'X11'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows NT 10.0'],
    ['curl/8.0', ''],
  ])('reads %s as %s', async (agent, version) => {
    const facts = createWebDeviceInfo(() => agent);
    expect(facts.getSystemVersion()).toBe(version);
    await expect(facts.getManufacturer()).resolves.toBe('unknown');
  });
});
