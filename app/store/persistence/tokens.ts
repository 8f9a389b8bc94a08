import type { Credentials } from 'app/platform/credentials';
import type { ErrorReporting } from 'app/platform/errorReporting';
import { reportSafely } from './readBack';
import { TOKEN_FIELDS, tokenOf } from './transforms';

/** The tokens the credential store holds, by credential key; one that cannot be read counts as none. */
export async function readTokens(
  credentials: Credentials,
  errorReporting: ErrorReporting,
): Promise<Record<string, string | null>> {
  const tokens: Record<string, string | null> = {};
  for (const f of TOKEN_FIELDS) {
    try {
      tokens[f.credentialKey] = await credentials.get(f.credentialKey);
    } catch (error) {
      reportSafely(errorReporting, error, { credential: f.credentialKey });
      tokens[f.credentialKey] = null;
    }
  }
  return tokens;
}

/** Writes the state's tokens to the credential store, each only when it changed. */
export type TokenWriter = (state: Readonly<Record<string, unknown>>) => Promise<void>;

/** A token writer over a credential store that holds `held` (the tokens read at start). */
export function createTokenWriter(
  credentials: Credentials,
  errorReporting: ErrorReporting,
  held: Readonly<Record<string, string | null>>,
): TokenWriter {
  // What the credential store holds per token; undefined when unknown (a failed write).
  const known: Record<string, string | null | undefined> = { ...held };
  return async (state) => {
    for (const f of TOKEN_FIELDS) {
      const token = tokenOf(state[f.slice], f);
      if (token === known[f.credentialKey]) continue;
      known[f.credentialKey] = token;
      try {
        await (token === null
          ? credentials.remove(f.credentialKey)
          : credentials.set(f.credentialKey, token));
      } catch (error) {
        known[f.credentialKey] = undefined;
        reportSafely(errorReporting, error, { credential: f.credentialKey });
      }
    }
  };
}
