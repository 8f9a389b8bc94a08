import { describe, expect, it } from 'vitest';
import { camelKeys, snakeKeys, toCamelKey, toSnakeKey } from './keyCase';

describe('key case', () => {
  it.each([
    ['bizLastModified', 'biz_last_modified'],
    ['unitPricePerUnit', 'unit_price_per_unit'],
    ['hasNationalID', 'has_national_i_d'],
    ['Uuid', 'uuid'],
    ['uuid', 'uuid'],
    ['already_snake', 'already_snake'],
    ['line2Items', 'line2_items'],
  ])('camel %s goes out as %s', (key, expected) => {
    expect(toSnakeKey(key)).toBe(expected);
  });

  it.each([
    ['non_field_errors', 'nonFieldErrors'],
    ['biz_last_modified', 'bizLastModified'],
    ['first-name', 'firstName'],
    ['two  blanks', 'twoBlanks'],
    ['mixed_-_run', 'mixedRun'],
    ['_id', 'id'],
    ['trailing_', 'trailing'],
    ['Detail', 'detail'],
    ['alreadyCamel', 'alreadyCamel'],
    ['12', '12'],
    ['-3.5', '-3.5'],
  ])('snake %s comes in as %s', (key, expected) => {
    expect(toCamelKey(key)).toBe(expected);
  });

  it('converts keys at every depth of maps and lists and leaves values alone', () => {
    const when = new Date('2026-01-02T03:04:05Z');
    const out = snakeKeys({
      unitAmount: 5000,
      note: 'keepThisCase',
      createdAt: when,
      lineItems: [{ unitPricePerUnit: 10, tags: ['aB', { deepKey: null }] }],
    });
    expect(out).toEqual({
      unit_amount: 5000,
      note: 'keepThisCase',
      created_at: when,
      line_items: [{ unit_price_per_unit: 10, tags: ['aB', { deep_key: null }] }],
    });
    expect((out as { created_at: unknown }).created_at).toBe(when);

    expect(
      camelKeys({
        results: {
          modified_items: [{ resource_type: 'Income', resource: { unit_amount: 'x_y' } }],
          2024: { per_day: 1 },
        },
      }),
    ).toEqual({
      results: {
        modifiedItems: [{ resourceType: 'Income', resource: { unitAmount: 'x_y' } }],
        2024: { perDay: 1 },
      },
    });
  });
});
