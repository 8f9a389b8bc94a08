// The phone-number rules (a parsing library and the countries' metadata) are a script of their own:
// the first screen draws without them, and they are fetched once it needs them.
type PhoneRules = typeof import('./phone');

let loaded: PhoneRules | null = null;
let loading: Promise<PhoneRules> | null = null;

/** The phone-number rules, when they are in already. */
export function peekPhoneRules(): PhoneRules | null {
  return loaded;
}

/** Fetches the phone-number rules unless they are in or on their way; a failed fetch is tried again next time. */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('./phone').then(
    (rules) => (loaded = rules),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
