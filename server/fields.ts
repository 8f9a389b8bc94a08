import { HttpError } from './http';
import { UUID_PATTERN } from './router';
import { isCalendarDate, parseMoment } from './stamp';

/** A field's type; a trailing "?" allows null, "|blank" the empty text. */
export type FieldType =
  | 'text'
  | 'text?'
  | 'number'
  | 'number?'
  | 'amount'
  | 'amount?'
  | 'signedAmount'
  | 'quantity'
  | 'price'
  | 'price?'
  | 'integer'
  | 'integer?'
  | 'boolean'
  | 'boolean?'
  | 'datetime'
  | 'datetime?'
  | 'datetime|blank'
  | 'date'
  | 'date?'
  | 'uuid'
  | 'uuid?'
  | 'list'
  | 'map'
  | 'map?';

/** The writable fields of a record, by their wire (snake case) names. */
export type FieldSpec = Record<string, FieldType>;

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The largest amounts the books hold, as the app caps what it stores: a record's amount or cost,
 * a line's price, a line's quantity. A larger number can only be a fault or a probe, and sums of
 * such numbers lose every smaller amount.
 */
export const MAX_AMOUNT = 100_000_000_000_000_000;
export const MAX_PRICE = 1_000_000_000_000;
export const MAX_QUANTITY = 100_000;

/** The problem of a number outside [min, max]; null when it is within. */
function outOfRange(value: unknown, min: number, max: number): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'A valid number is required.';
  if (value < min) return `Ensure this value is greater than or equal to ${min}.`;
  if (value > max) return `Ensure this value is less than or equal to ${max}.`;
  return null;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'dict' : typeof value;
}

function problem(type: FieldType, value: unknown): string | null {
  const nullable = type.endsWith('?');
  const base = type.replace('?', '');
  if (value === null) return nullable ? null : 'This field may not be null.';
  switch (base) {
    case 'text':
      return typeof value === 'string' ? null : 'Not a valid string.';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : 'A valid number is required.';
    case 'amount':
      return outOfRange(value, 0, MAX_AMOUNT);
    case 'signedAmount':
      return outOfRange(value, -MAX_AMOUNT, MAX_AMOUNT);
    case 'quantity':
      return outOfRange(value, 0, MAX_QUANTITY);
    case 'price':
      return outOfRange(value, -MAX_PRICE, MAX_PRICE);
    case 'integer':
      return Number.isInteger(value) ? null : 'A valid integer is required.';
    case 'boolean':
      return typeof value === 'boolean' ? null : 'Must be a valid boolean.';
    case 'datetime':
      return parseMoment(value) !== null ? null : 'Datetime has wrong format.';
    case 'datetime|blank':
      return value === '' || parseMoment(value) !== null ? null : 'Datetime has wrong format.';
    case 'date':
      return typeof value === 'string' &&
        ((DATE_PATTERN.test(value) && isCalendarDate(value)) || parseMoment(value) !== null)
        ? null
        : 'Date has wrong format. Use YYYY-MM-DD.';
    case 'uuid':
      return typeof value === 'string' && UUID_PATTERN.test(value) ? null : 'Must be a valid UUID.';
    case 'list':
      return Array.isArray(value) ? null : `Expected a list of items but got type "${typeName(value)}".`;
    case 'map':
      return typeName(value) === 'dict'
        ? null
        : `Expected a dictionary of items but got type "${typeName(value)}".`;
    default:
      return 'Unknown field type.';
  }
}

/** A uuid names one record whatever its case: uuids are kept in lower case. */
function normalised(type: FieldType, value: unknown): unknown {
  return type.startsWith('uuid') && typeof value === 'string' ? value.toLowerCase() : value;
}

/**
 * The fields of `body` that the field table names, each checked against its type. Fields the table does
 * not name are left out; uuids come out in lower case. Throws 400 with every wrong field as {"field": ["message"]}.
 */
export function pickFields(body: Record<string, unknown>, fieldTypes: FieldSpec): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  for (const [name, type] of Object.entries(fieldTypes)) {
    if (!(name in body) || body[name] === undefined) continue;
    const message = problem(type, body[name]);
    if (message) errors[name] = [message];
    else picked[name] = normalised(type, body[name]);
  }
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  return picked;
}

/** Names the wire reserves for what the server itself writes or works out; never stored as sent. */
const RESERVED = new Set(['uuid', 'biz_last_modified', 'link', 'payments']);

/** The fields of `body` the field table does not name (reserved ones aside), as sent. */
export function unknownFields(body: Record<string, unknown>, fieldTypes: FieldSpec): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).filter(
      ([name, value]) => !(name in fieldTypes) && !RESERVED.has(name) && value !== undefined,
    ),
  );
}

/**
 * The items of a list field, each a map whose named fields are checked against their types (uuids
 * in lower case) and whose other fields are kept. Throws 400 as {"field": [{}, {"name": [...]}]},
 * one entry per item, when an item is wrong.
 */
export function checkItems(
  field: string,
  items: unknown[],
  fieldTypes: FieldSpec,
): Record<string, unknown>[] {
  const errors: Record<string, unknown>[] = [];
  const checked = items.map((item) => {
    if (typeName(item) !== 'dict') {
      errors.push({ non_field_errors: [`Expected a dictionary of items but got type "${typeName(item)}".`] });
      return {};
    }
    const props = item as Record<string, unknown>;
    try {
      const named = pickFields(props, fieldTypes);
      errors.push({});
      return { ...props, ...named };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      errors.push(error.body as Record<string, unknown>);
      return {};
    }
  });
  if (errors.some((entry) => Object.keys(entry).length > 0)) throw new HttpError(400, { [field]: errors });
  return checked;
}
