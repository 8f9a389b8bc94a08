/**
 * Which uuids changed from one `entities` map to the next, kept beside the state and never in it,
 * so that a reader holding an older map (the persistence) learns what changed without comparing
 * every record.
 *
 * Maps derived one from another form a lineage: an append-only list of changed uuids, and for each
 * map its position in that list. Only the newest map of a lineage (its tip) extends it; deriving
 * from an older map, or from a map this module never saw, starts a new lineage there. So two maps
 * of one lineage always lie on one line of derivations, and the uuids between their positions are
 * exactly the ones that may differ. Nothing here keeps a map alive.
 */

interface Lineage {
  uuids: string[];
}

interface Mark {
  lineage: Lineage;
  at: number;
}

/** Longest list of changed uuids one lineage holds; a longer run starts a new lineage. */
export const JOURNAL_LIMIT = 8192;

const marks = new WeakMap<object, Mark>();

/** Notes that `next` was derived from `previous` by changing, adding or removing these uuids. */
export function recordEntitiesChange(previous: object, next: object, uuids: readonly string[]): void {
  if (uuids.length === 0 || previous === next) return;
  let mark = marks.get(previous);
  if (!mark || mark.at !== mark.lineage.uuids.length || mark.at + uuids.length > JOURNAL_LIMIT) {
    mark = { lineage: { uuids: [] }, at: 0 };
    marks.set(previous, mark);
  }
  const { lineage } = mark;
  for (let i = 0; i < uuids.length; i += 1) lineage.uuids.push(uuids[i]);
  marks.set(next, { lineage, at: lineage.uuids.length });
}

/**
 * The uuids that may differ between `previous` and its descendant `next` (possibly repeated), or
 * null when the journal cannot tell and the caller must compare the maps itself.
 */
export function changedUuidsBetween(previous: object, next: object): readonly string[] | null {
  if (previous === next) return [];
  const from = marks.get(previous);
  const to = marks.get(next);
  if (!from || !to || from.lineage !== to.lineage || from.at > to.at) return null;
  return to.lineage.uuids.slice(from.at, to.at);
}
