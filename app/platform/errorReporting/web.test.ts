// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { MemoryErrorReporting } from './memory';
import { createWebErrorReporting } from './web';

const options = {
  dsn: '',
  release: 'r',
  dist: 'd',
  enableAutoSessionTracking: true,
  tracesSampler: () => 0,
  tracingOrigins: [],
};

describe('the browser error reporting', () => {
  it('records uncaught errors and unhandled rejections once started, not before', () => {
    const source = new EventTarget() as unknown as Window;
    // The factory returns the recording client under the plain reporting interface; the cast opens
    // its exceptions list to the test.
    const client = createWebErrorReporting(source) as MemoryErrorReporting;
    const early = new TypeError('before start');
    // No listener exists before init, so this error must be missing from the list at the end.
    source.dispatchEvent(new ErrorEvent('error', { error: early }));
    client.init(options);
    // A second init must not add the listeners again, or each error below would be recorded twice.
    client.init(options);
    const thrown = new TypeError("Cannot read properties of undefined (reading 'field')");
    source.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    const rejected = Object.assign(new Event('unhandledrejection'), { reason: 'refused' });
    source.dispatchEvent(rejected);
    expect(client.exceptions).toEqual([
      { error: thrown, extra: { handled: false } },
      { error: 'refused', extra: { handled: false } },
    ]);
  });
});
