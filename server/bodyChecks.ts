/** Longest text a body may hold anywhere, in characters (code points). */
export const MAX_TEXT_LENGTH = 10_000;
/** Deepest nesting of a body, the body's own object counting as level 1. */
export const MAX_JSON_DEPTH = 32;

function textTooLong(text: string): boolean {
  // Counting code points is needed only near the bound: a text never has more than its length.
  return text.length > MAX_TEXT_LENGTH && [...text].length > MAX_TEXT_LENGTH;
}

function problemOf(value: unknown, depth: number, topLevel: boolean): string | null {
  if (typeof value === 'string' && textTooLong(value)) {
    return topLevel
      ? `Ensure this field has no more than ${MAX_TEXT_LENGTH} characters.`
      : `Ensure every text in this field has no more than ${MAX_TEXT_LENGTH} characters.`;
  }
  // JSON has no Infinity, but a number too large for a double (1e400) reads as one.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return topLevel ? 'A valid number is required.' : 'Ensure every number in this field is finite.';
  }
  if (value !== null && typeof value === 'object' && depth > MAX_JSON_DEPTH) {
    return `Nested too deeply: at most ${MAX_JSON_DEPTH} levels.`;
  }
  return null;
}

/**
 * The problems of a parsed body as field errors ({"field": ["message"]}), one per top-level field
 * whose value holds a text over MAX_TEXT_LENGTH, a number that is not finite, or nesting below
 * MAX_JSON_DEPTH; empty when there are none. Walks with its own stack, so no depth overflows it.
 */
export function bodyProblems(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(body)) {
    const stack: { value: unknown; depth: number }[] = [{ value, depth: 2 }];
    while (stack.length > 0) {
      const item = stack.pop()!;
      const problem = problemOf(item.value, item.depth, item.depth === 2);
      if (problem) {
        errors[field] = [problem];
        break;
      }
      if (item.value !== null && typeof item.value === 'object') {
        for (const child of Object.values(item.value)) stack.push({ value: child, depth: item.depth + 1 });
      }
    }
  }
  return errors;
}
