/*
 * Pins the conversion of single keys in each direction, then of whole bodies. The body cases cover
 * what the converter must keep besides the names: untouched values, nesting far deeper than the
 * call stack would bear, and the identity of shared or cyclic maps.
 */
import { describe, expect, it } from 'vitest';
import { camelKeys, snakeKeys, toCamelKey, toSnakeKey } from './keyCase';

describe('key case', () => {
  // Each capital gets its own underscore, so `ID` becomes `_i_d`, while a leading capital gets
  // none. `Uuid` and `uuid` therefore go out as the same key.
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

  // Keys that read as numbers skip the conversion; otherwise the hyphen of `-3.5` would be taken
  // for a separator and the key would become `3.5`. For `_id` the run joins to `Id` first, and
  // lower-casing the first character then gives `id`.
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
    // `toEqual` would accept an equal copy of the date; `toBe` shows that the very same object
    // passed through.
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

  it.each([
    ['in', camelKeys, 'inner_map', 'innerMap'],
    ['out', snakeKeys, 'innerMap', 'inner_map'],
  ])('converts a body nested 100,000 levels deep going %s without overflowing', (_way, convert, from, to) => {
    const levels = 100_000;
    const root: Record<string, unknown> = {};
    let node = root;
    for (let i = 1; i < levels; i += 1) {
      const inner: Record<string, unknown> = {};
      // Odd steps wrap the next map in a list, so both kinds of container are nested deeply.
      node[from] = i % 2 === 0 ? inner : [inner];
      node = inner;
    }
    node.leaf = 'x_y';
    let converted = convert(root) as Record<string, unknown>;
    let depth = 1;
    // The result is walked in a loop and only the innermost map is compared, because a recursive
    // comparison of the whole would itself risk overflowing the stack.
    for (;;) {
      const next = converted[to] as Record<string, unknown> | Record<string, unknown>[] | undefined;
      if (!next) break;
      converted = Array.isArray(next) ? next[0] : next;
      depth += 1;
    }
    expect(depth).toBe(levels);
    expect(converted).toEqual({ leaf: 'x_y' });
  });

  it('converts a map met twice once, and ends on a cycle', () => {
    const shared = { unitPrice: 10 };
    const cyclic: Record<string, unknown> = { lineItems: [shared, shared] };
    cyclic.selfRef = cyclic;
    const out = snakeKeys(cyclic) as { line_items: unknown[]; self_ref: unknown };
    expect(out.line_items).toEqual([{ unit_price: 10 }, { unit_price: 10 }]);
    // Identity matters here: one source map gives one copy, and that same bookkeeping is what ends
    // the cycle.
    expect(out.line_items[0]).toBe(out.line_items[1]);
    expect(out.self_ref).toBe(out);
  });
});
