/** How long a lease lasts without being renewed: a tab that died lets go of it after this. */
export const LEASE_MS = 3000;
/** How often the holder renews its lease. */
export const LEASE_RENEW_MS = 1000;
/**
 * How long a claim must stand before it counts: two tabs that claim at once both see, after this,
 * which of them wrote last, and only that one goes on.
 */
export const LEASE_CONFIRM_MS = 100;

interface Lease {
  owner: string;
  until: number;
}

type Granted = (lock: Lock | null) => unknown;

/** The part of the Web Locks API the tab lock uses: one exclusive lock, asked for by name. */
export interface TabLocks {
  request(name: string, callback: Granted): Promise<unknown>;
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: Granted,
  ): Promise<unknown>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A random name for this tab; `crypto.randomUUID` is missing where the page is not served securely. */
function tabName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Exclusive locks for a page without Web Locks (one not served securely, such as a phone on the
 * shop's network opening the app by its plain-http address): a lease in the origin's local
 * storage, which every tab of the origin reads, renewed by its holder and let go at the end of the
 * holder's callback or when its page goes away. A tab that died without letting go holds it for at
 * most `LEASE_MS`.
 */
export function createLeaseLocks(storage: Storage = window.localStorage, owner = tabName()): TabLocks {
  const keyOf = (name: string) => `lease:${name}`;
  // A tab waiting for the lease reserves it, so that it comes next (as Web Locks grant requests in
  // turn): a tab that only asks if it is free, such as one that reloads, does not get it first.
  const nextKeyOf = (name: string) => `lease-next:${name}`;
  const read = (key: string): Lease | null => {
    try {
      const lease = JSON.parse(storage.getItem(key) ?? 'null') as Lease | null;
      return lease && typeof lease.owner === 'string' && typeof lease.until === 'number' ? lease : null;
    } catch {
      return null;
    }
  };
  const isOpen = (key: string) => {
    const lease = read(key);
    return lease === null || lease.owner === owner || lease.until <= Date.now();
  };
  const isFree = (name: string) => isOpen(keyOf(name)) && isOpen(nextKeyOf(name));
  const write = (key: string) =>
    storage.setItem(key, JSON.stringify({ owner, until: Date.now() + LEASE_MS }));
  const drop = (key: string) => {
    if (read(key)?.owner === owner) storage.removeItem(key);
  };
  const letGo = (name: string) => drop(keyOf(name));

  /**
   * Claims a free lease and keeps it if no other tab claimed it meanwhile, nor reserved it: a
   * reservation made in another tab may reach this one only after it looked.
   */
  const claim = async (name: string): Promise<boolean> => {
    if (!isFree(name)) return false;
    write(keyOf(name));
    await sleep(LEASE_CONFIRM_MS);
    if (read(keyOf(name))?.owner !== owner) return false;
    if (isOpen(nextKeyOf(name))) return true;
    letGo(name);
    return false;
  };

  // The requests of this tab waiting for each lease: the reservation is dropped when the last ends.
  const waiting = new Map<string, number>();

  /** Waits in turn for the lease, reserving it meanwhile; resolves whether it was got. */
  const waitFor = async (name: string, signal?: AbortSignal): Promise<boolean> => {
    waiting.set(name, (waiting.get(name) ?? 0) + 1);
    try {
      for (;;) {
        if (signal?.aborted) throw new DOMException('The lock request was aborted.', 'AbortError');
        if (isOpen(nextKeyOf(name))) write(nextKeyOf(name));
        if (await claim(name)) return true;
        await sleep(LEASE_RENEW_MS / 4);
      }
    } finally {
      const left = (waiting.get(name) ?? 1) - 1;
      waiting.set(name, left);
      if (left === 0) drop(nextKeyOf(name));
    }
  };

  async function request(
    name: string,
    optionsOrCallback: { ifAvailable?: boolean; signal?: AbortSignal } | Granted,
    maybeCallback?: Granted,
  ): Promise<unknown> {
    const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback)!;
    const held = options.ifAvailable ? await claim(name) : await waitFor(name, options.signal);
    if (!held) return callback(null);
    const renew = setInterval(() => write(keyOf(name)), LEASE_RENEW_MS);
    const leave = () => letGo(name);
    window.addEventListener('pagehide', leave);
    try {
      return await callback({ name, mode: 'exclusive' } as Lock);
    } finally {
      clearInterval(renew);
      window.removeEventListener('pagehide', leave);
      letGo(name);
    }
  }
  return { request } as TabLocks;
}
