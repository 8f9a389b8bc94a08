/**
 * Secrets that must never reach analytics or error reports: tokens, PINs and their hashes, SMS
 * codes and the pin-request token. Fields are recognised by name, at any depth.
 */

// Names compared in lower case with separators removed.
const SECRET_NAMES = new Set([
  'code',
  'smscode',
  'otp',
  'guess',
  'password',
  'authorization',
  'salt',
  'hash',
]);

/** Whether a field of this name holds a secret. */
export function isSecretField(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    SECRET_NAMES.has(plain) || plain.endsWith('token') || plain.endsWith('pin') || plain.endsWith('pinhash')
  );
}

/** A copy of the value with every secret field left out, at any depth. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const kept: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!isSecretField(name)) kept[name] = withoutSecrets(field);
  }
  return kept as T;
}

/** The address with the values of secret query parameters left out ("?token=abc" becomes "?token="). */
export function addressWithoutSecrets(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const query = address
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const name = decodeURIComponent(pair.split('=')[0] ?? '');
      return isSecretField(name) ? `${pair.split('=')[0]}=` : pair;
    })
    .join('&');
  return `${address.slice(0, at + 1)}${query}`;
}
