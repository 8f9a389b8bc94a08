import { useEffect, useState } from 'react';
import type { RouteSwitches, Screen } from 'app/store/navigation';

/** Builds the route table (route key to screen) for the inventory, clerk and daily-totals switches. */
export type RouteTableBuilder = (switches: RouteSwitches) => Readonly<Record<string, Screen>>;

const sameSwitches = (a: RouteSwitches, b: RouteSwitches) =>
  a.inventoryEnabled === b.inventoryEnabled &&
  a.isClerk === b.isClerk &&
  a.aggregateEntryEnabled === b.aggregateEntryEnabled;

/**
 * The route table for the current switches. It changes after the update that flipped a switch has
 * been drawn, so the screen on display keeps its component until the root draws again.
 */
export function useRouteTable(
  build: RouteTableBuilder,
  switches: RouteSwitches,
): Readonly<Record<string, Screen>> {
  const [table] = useState(() => ({ switches, screens: build(switches) }));
  useEffect(() => {
    if (!sameSwitches(table.switches, switches)) Object.assign(table, { switches, screens: build(switches) });
  });
  return table.screens;
}
