import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { GrowthBook } from '@growthbook/growthbook';
import { consoleLogger } from 'app/store/consoleLogger';
import { loadFeatureFlagClient } from './loadClient';

interface FlagSource {
  client: GrowthBook | null;
  /** Moves on whenever the client's features or attributes change, so that readers draw again. */
  version: number;
}

const FlagContext = createContext<FlagSource>({ client: null, version: 0 });

/**
 * Places the feature-flag client around the view tree. The client's module loads after the tree
 * is first drawn, and once `after` settles when given; until it is there every flag reads as
 * having no value.
 */
export function FeatureFlagProvider({ children, after }: { children: ReactNode; after?: Promise<unknown> }) {
  const [client, setClient] = useState<GrowthBook | null>(null);
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let mounted = true;
    const ready = after ?? Promise.resolve();
    ready.then(loadFeatureFlagClient, loadFeatureFlagClient).then(
      (loaded) => {
        if (mounted) setClient(loaded);
      },
      (error: unknown) => consoleLogger.log(error),
    );
    return () => {
      mounted = false;
    };
  }, [after]);

  useEffect(() => {
    if (!client) return;
    client.setRenderer(() => setVersion((count) => count + 1));
    return () => client.setRenderer(() => {});
  }, [client]);

  const source = useMemo(() => ({ client, version }), [client, version]);
  return <FlagContext.Provider value={source}>{children}</FlagContext.Provider>;
}

/** The value of a flag, or null when it has none. */
export function useFlagValue<T = unknown>(key: string): T | null {
  const { client } = useContext(FlagContext);
  return (client?.evalFeature(key).value as T | null | undefined) ?? null;
}
