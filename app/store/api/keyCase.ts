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

/** A container to convert: a plain map or a list. */
type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => Array.isArray(value) || isPlainMap(value);

/**
 * Converts with a stack of its own instead of recursion, so no depth of nesting overflows the
 * call stack. A container met twice (shared, or in a cycle) is converted once and met again as
 * that copy.
 */
function convertKeys(value: unknown, mapKey: KeyMapper): unknown {
  if (!isContainer(value)) return value;
  const copies = new Map<Container, Container>();
  const pending: [Container, Container][] = [];
  const copyOf = (source: unknown): unknown => {
    if (!isContainer(source)) return source;
    let copy = copies.get(source);
    if (!copy) {
      copy = Array.isArray(source) ? new Array<unknown>(source.length) : {};
      copies.set(source, copy);
      pending.push([source, copy]);
    }
    return copy;
  };
  const root = copyOf(value);
  while (pending.length > 0) {
    const [source, copy] = pending.pop()!;
    if (Array.isArray(source)) {
      const list = copy as unknown[];
      for (let i = 0; i < source.length; i += 1) if (i in source) list[i] = copyOf(source[i]);
    } else {
      const map = copy as Record<string, unknown>;
      for (const [key, inner] of Object.entries(source)) map[mapKey(key)] = copyOf(inner);
    }
  }
  return root;
}

/** The value with every key of its maps, at every depth, in snake case. */
export function snakeKeys(value: unknown): unknown {
  return convertKeys(value, toSnakeKey);
}

/** The value with every key of its maps, at every depth, in camel case. */
export function camelKeys(value: unknown): unknown {
  return convertKeys(value, toCamelKey);
}
