/** One display text per key of a server error map (field names, `nonFieldErrors`, `detail`, `error`). */
export type ParsedErrors = Record<string, string>;

function messagesOf(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  if (Array.isArray(value)) return value.flatMap(messagesOf);
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).flatMap(messagesOf);
  return [String(value)];
}

/**
 * The `errors` of a failure as one display text per key: a list of messages (nested lists and
 * records included) joined by blanks. Always a record, empty when there is nothing to show; a bare
 * text becomes `error`.
 */
export function parseErrors(errors: unknown): ParsedErrors {
  if (errors === null || errors === undefined) return {};
  if (typeof errors !== 'object' || Array.isArray(errors)) {
    const text = messagesOf(errors).join(' ');
    return text ? { error: text } : {};
  }
  const parsed: ParsedErrors = {};
  for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
    const text = messagesOf(value).join(' ');
    if (text) parsed[key] = text;
  }
  return parsed;
}
