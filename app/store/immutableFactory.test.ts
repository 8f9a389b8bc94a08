/*
 * Checks both modes of the immutable factory: deep frozen copies when freezing is on, and the very
 * same objects handed back when it is off.
 */
import { describe, expect, it } from 'vitest';
import { createImmutableFactory } from './immutableFactory';

describe('the immutable factory', () => {
  it('makes deep frozen copies in a development build', () => {
    const record = { props: { uuid: 'a', lineItems: [{ name: 'Tea' }] } };
    const made = createImmutableFactory(true).fromObject(record);
    expect(made).toEqual(record);
    expect(made).not.toBe(record);
    expect(Object.isFrozen(made.props.lineItems[0])).toBe(true);
    // Freezing works on the copy alone, so the caller may still change its own record.
    expect(Object.isFrozen(record)).toBe(false);
  });

  it('takes the data as it is in a release build, list or record', () => {
    const record = { props: { uuid: 'a' } };
    const list = [record];
    const factory = createImmutableFactory(false);
    expect(factory.fromObject(record)).toBe(record);
    expect(factory.fromArray(list)).toBe(list);
    expect(Object.isFrozen(record)).toBe(false);
  });
});
