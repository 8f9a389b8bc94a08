import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import type { Catalogue, CatalogueItem } from './catalogues';

/** A name as lines are matched by it: trimmed and lower-cased; no name gives the empty text. */
export function normalizeItemName(name: string | null | undefined): string {
  return (name ?? '').trim().toLowerCase();
}

/**
 * The catalogue item a line belongs to: the one its `itemUuid` names, else the first visible item
 * of the same normalised name in the catalogue's stored order; null when there is none.
 */
export function findCatalogueItem(
  item: { itemUuid?: string | null; itemName?: string },
  catalogue: Catalogue,
): CatalogueItem | null {
  const byUuid = getEntityByIdOrNull(catalogue, item.itemUuid);
  if (byUuid) return byUuid;
  const name = normalizeItemName(item.itemName);
  if (!name) return null;
  return (
    toArray(catalogue).find(
      (record) => record.props.hidden !== true && normalizeItemName(record.props.name) === name,
    ) ?? null
  );
}
