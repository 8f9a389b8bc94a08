/** Key names that hold a credential at any depth: tokens, secrets and passwords in any case. */
const CREDENTIAL_NAME = /token|secret|password/i;
/** Key names of the lock code and the sign-in code being typed. */
const CODE_NAMES: ReadonlySet<string> = new Set(['pin', 'guess', 'enteredpin']);

/** Whether a key of the state holds a credential, so that a copy sent off the phone leaves it out. */
export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_NAME.test(key) || CODE_NAMES.has(key.toLowerCase());
}

/**
 * The value without its credential keys at any depth. A part of the state that holds none is
 * returned as it is, so the copy shares it and costs a walk, not a rebuild.
 */
function withoutCredentials(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      const kept = withoutCredentials(item);
      if (kept !== item) {
        copy ??= value.slice(0, i);
        copy.push(kept);
      } else if (copy) copy.push(item);
    }
    return copy ?? value;
  }
  // Dates and other objects with a JSON form of their own are written as they write themselves.
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const field = record[key];
    if (isCredentialKey(key)) {
      copy ??= Object.fromEntries(keys.slice(0, i).map((k) => [k, record[k]]));
      continue;
    }
    const kept = withoutCredentials(field);
    if (copy) copy[key] = kept;
    else if (kept !== field) {
      copy = Object.fromEntries(keys.slice(0, i).map((k) => [k, record[k]]));
      copy[key] = kept;
    }
  }
  return copy ?? record;
}

/**
 * Whether a part's JSON text may hold a credential key. Each key the walk would leave out is
 * written into the text with the same letters, so a text this finds nothing in holds none (texts
 * that merely mention a token are walked, which costs time, not correctness).
 */
const MAY_HOLD_CREDENTIAL = /token|secret|password|"(?:pin|guess|enteredpin)"/i;

/**
 * The store state as the JSON text the admin upload sends: the whole state without its
 * credentials (the API token, the sign-in code and its request token, the lock code and its
 * guess, the push token, and any key naming a token, secret or password), at any depth. Each
 * slice is written as it is, and walked and written again only when its text may hold one: the
 * large collections hold none, so the copy costs little more than writing the state.
 */
export function stateUploadText(state: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const key of Object.keys(state)) {
    if (isCredentialKey(key)) continue;
    let text: string | undefined = JSON.stringify(state[key]);
    if (text === undefined) continue;
    if (MAY_HOLD_CREDENTIAL.test(text)) text = JSON.stringify(withoutCredentials(state[key])) as string;
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
