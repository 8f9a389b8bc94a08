/** The configuration record built at start-up from the build configuration. */
export interface AppConfig {
  IS_DEV: boolean;
  base_url: string;
  sentry: string;
  version: string;
  ampApiKey: string;
  segmentKey: string;
  logEnabled: boolean;
  /** The signed-in user's profile uuid, present from sign-in until log-out. */
  profileUuid?: string;
}

let current: AppConfig | undefined;

/** Stores the configuration record; called once, when the store is configured. */
export function configure(record: AppConfig): void {
  current = { ...record };
}

/** The current configuration record. Throws when the app was not configured yet. */
export function getConfig(): AppConfig {
  if (!current) throw new Error('The app is not configured yet');
  return current;
}

/** Sets one field of the configuration record. */
export function setConfigurationValue<K extends keyof AppConfig>(key: K, value: AppConfig[K]): void {
  current = { ...getConfig(), [key]: value };
}

/** Removes one field of the configuration record. */
export function clearConfigurationValue(key: keyof AppConfig): void {
  const { [key]: _removed, ...rest } = getConfig();
  current = rest as AppConfig;
}

/** Forgets the configuration (tests only). */
export function resetConfigForTests(): void {
  current = undefined;
}
