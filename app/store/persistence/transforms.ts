/** A token field that lives in the credential store instead of the state files. */
export interface TokenField {
  slice: string;
  field: string;
  /** The credential-store key. */
  credentialKey: string;
  /** The field's value when there is no token. */
  empty: string | null;
}

export const TOKEN_FIELDS: TokenField[] = [
  { slice: 'auth', field: 'token', credentialKey: 'auth.token', empty: null },
  { slice: 'authCode', field: 'token', credentialKey: 'authCode.token', empty: '' },
  { slice: 'authCode', field: 'pinRequestToken', credentialKey: 'authCode.pinRequestToken', empty: '' },
];

/** The text of a token in a slice, or null when it is empty. */
export function tokenOf(slice: unknown, field: TokenField): string | null {
  const value = (slice as Record<string, unknown> | null | undefined)?.[field.field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Typed secrets that are written empty: the PIN being guessed and the SMS code being entered. */
const WRITTEN_EMPTY = new Map([
  ['lockScreen', 'guess'],
  ['authCode', 'enteredPIN'],
]);

/**
 * The slice as it goes to the state files: without its tokens, and without the lock screen's
 * guess or the entered SMS code (written empty).
 */
export function outbound(key: string, slice: unknown): unknown {
  if (!slice || typeof slice !== 'object' || Array.isArray(slice)) return slice;
  const fields = TOKEN_FIELDS.filter((f) => f.slice === key);
  const secret = WRITTEN_EMPTY.get(key);
  if (fields.length === 0 && secret === undefined) return slice;
  const out: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const f of fields) delete out[f.field];
  if (secret !== undefined) out[secret] = '';
  return out;
}

/**
 * Puts the tokens read from the credential store back into their slices; a slice that still
 * carries its token (state from the previous storage) keeps it when the store has none.
 */
export function inboundTokens(
  restored: Record<string, unknown>,
  tokens: Record<string, string | null>,
): Record<string, unknown> {
  const next = { ...restored };
  for (const f of TOKEN_FIELDS) {
    const slice = next[f.slice];
    if (!slice || typeof slice !== 'object') continue;
    const held = tokenOf(slice, f);
    next[f.slice] = {
      ...(slice as Record<string, unknown>),
      [f.field]: tokens[f.credentialKey] ?? held ?? f.empty,
    };
  }
  return next;
}
