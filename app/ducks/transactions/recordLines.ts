import { errorReportingService } from 'app/platform/errorReporting';

/** Anything that carries the lines of a sale or expense: a stored record's props or an entry form. */
interface WithLines<L> {
  uuid?: unknown;
  lineItems?: readonly L[] | null;
}

const isLine = (line: unknown): line is object =>
  typeof line === 'object' && line !== null && !Array.isArray(line);

// The lists already looked at, so that a list read by every selector after every action is checked
// once, and what each gave.
const checked = new WeakMap<readonly unknown[], readonly unknown[]>();
// The transactions whose odd lines were already reported, so that each is reported once a run.
const reported = new Set<string>();

function report(holder: WithLines<unknown>, skipped: number): void {
  const key = typeof holder.uuid === 'string' ? holder.uuid : '';
  if (reported.has(key)) return;
  reported.add(key);
  try {
    errorReportingService.get().captureMessage('Skipped transaction lines that are not records', {
      transaction: key,
      skipped,
    });
  } catch {
    // Reporting must not stop a screen from drawing.
  }
}

/**
 * The lines of a stored sale or expense that are records. A line of another shape (a null or a
 * text, as an older version or the change feed may have left) carries nothing to add up or show:
 * it is skipped, and reported once per transaction. The stored record itself is left as it is.
 */
export function linesOf<L>(holder: WithLines<L> | null | undefined): readonly L[] {
  const lines: unknown = holder?.lineItems;
  if (!Array.isArray(lines)) return [];
  const list: readonly unknown[] = lines;
  const known = checked.get(list);
  if (known) return known as readonly L[];
  const kept = list.every(isLine) ? list : list.filter(isLine);
  checked.set(list, kept);
  if (kept.length !== list.length) report(holder!, list.length - kept.length);
  return kept as readonly L[];
}
