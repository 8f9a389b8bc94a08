/**
 * A device service slot. The app reads a service through `get()`; the web entry installs the
 * browser implementation and tests install a double before they build the store.
 */
export interface ServiceSlot<T> {
  readonly name: string;
  /** The installed implementation (or the default, when the service has one). */
  get(): T;
  /** Installs an implementation and returns the one it replaced, if any. */
  install(impl: T): T | undefined;
  /** Forgets the installed implementation. */
  reset(): void;
  /** Whether an implementation (not only a default) is installed. */
  isInstalled(): boolean;
}

const slots = new Map<string, ServiceSlot<unknown>>();

/**
 * Declares a service slot. `fallback` builds the implementation used when none was installed;
 * without it, reading an uninstalled service throws, so a missing install shows at once.
 */
export function createService<T>(name: string, fallback?: () => T): ServiceSlot<T> {
  let impl: T | undefined;
  let fallbackImpl: T | undefined;
  const slot: ServiceSlot<T> = {
    name,
    get() {
      if (impl !== undefined) return impl;
      if (fallback) {
        fallbackImpl ??= fallback();
        return fallbackImpl;
      }
      throw new Error(`Platform service "${name}" is not installed`);
    },
    install(next) {
      const previous = impl;
      impl = next;
      return previous;
    },
    reset() {
      impl = undefined;
      fallbackImpl = undefined;
    },
    isInstalled() {
      return impl !== undefined;
    },
  };
  slots.set(name, slot as ServiceSlot<unknown>);
  return slot;
}

/** Forgets every installed implementation (test isolation). */
export function resetAllServices(): void {
  for (const slot of slots.values()) slot.reset();
}
