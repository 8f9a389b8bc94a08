/**
 * Key-case conversion between the app (camel case) and the server (snake case). Keys are converted
 * at every depth of plain maps and lists; values are never touched, so dates, files and other
 * objects pass through as they are.
 */

type KeyMapper = (key: string) => string;

const CAPITAL = /\p{Lu}/gu;
const SEPARATOR_RUN = /[_\-\s]+(.)?/gu;

/** `bizLastModified` → `biz_last_modified`: an underscore before every capital but a leading one, then lower case. */
export function toSnakeKey(key: string): string {
  return key
    .replace(CAPITAL, (capital, offset: number) => (offset === 0 ? capital : `_${capital}`))
    .toLowerCase();
}

/** Whether a key reads as a number; such keys keep their form when converted to camel case. */
function readsAsNumber(key: string): boolean {
  return key.trim() !== '' && !Number.isNaN(Number(key));
}

/** `non_field_errors` → `nonFieldErrors`: runs of underscores, hyphens or blanks go, the next character is upper-cased. */
export function toCamelKey(key: string): string {
  if (readsAsNumber(key)) return key;
  const joined = key.replace(SEPARATOR_RUN, (_run, next: string | undefined) =>
    next ? next.toUpperCase() : '',
  );
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function convertKeys(value: unknown, mapKey: KeyMapper): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, mapKey));
  if (!isPlainMap(value)) return value;
  const converted: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) converted[mapKey(key)] = convertKeys(inner, mapKey);
  return converted;
}

/** The value with every key of its maps, at every depth, in snake case. */
export function snakeKeys(value: unknown): unknown {
  return convertKeys(value, toSnakeKey);
}

/** The value with every key of its maps, at every depth, in camel case. */
export function camelKeys(value: unknown): unknown {
  return convertKeys(value, toCamelKey);
}
