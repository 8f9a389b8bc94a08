// The phone-number rules (a parsing library and the countries' metadata) are a script of their own:
// the first screen draws without them, and they are fetched once it needs them.
import { lazyLoad } from './codeDownload';

type PhoneRules = typeof import('./phone');

const rules = lazyLoad(() => import('./phone'));

/** The phone-number rules, when they are in already. */
export function peekPhoneRules(): PhoneRules | null {
  return rules.peek();
}

/** Fetches the phone-number rules unless they are in or on their way; a failed fetch is tried again next time. */
export async function loadPhoneRules(): Promise<PhoneRules> {
  await rules.preload();
  return rules.peek()!;
}
