import {
  changedUuidsBetween,
  filterCollection,
  getEntityByIdOrNull,
  mapCollection,
  putEntities,
  removeEntitiesById,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';

/** Whether two states of a collection agree on everything but their records. */
function sameFrame(a: EntityCollection, b: EntityCollection): boolean {
  return (
    a.aliases === b.aliases &&
    a.isFetching === b.isFetching &&
    a.isFresh === b.isFresh &&
    a.indexBy === b.indexBy &&
    a.indexType === b.indexType &&
    a.lastIndexed === b.lastIndexed
  );
}

/** A record's image: the record itself, another record of the same uuid, or null to leave it out. */
type Transform<X> = (record: EntityRecord, extra: X) => EntityRecord | null;

interface Last<X> {
  source: EntityCollection;
  extra: X;
  result: EntityCollection;
}

/** The whole collection taken through the transform, in its order. */
function transformAll<X>(source: EntityCollection, extra: X, transform: Transform<X>): EntityCollection {
  const images = new Map<string, EntityRecord>();
  const kept = filterCollection(source, (record) => {
    const image = transform(record, extra);
    if (image) images.set(record.props.uuid, image);
    return image !== null;
  });
  return mapCollection(kept, (record) => images.get(record.props.uuid) ?? record);
}

/**
 * Brings the previous answer up to date for the records of these uuids: each is put as its image
 * when it has one and taken out otherwise (gone, replaced under another uuid, or left out).
 */
function carryForward<X>(
  last: Last<X>,
  source: EntityCollection,
  extra: X,
  uuids: Iterable<string>,
  transform: Transform<X>,
): EntityCollection {
  const put: EntityRecord[] = [];
  const gone: string[] = [];
  for (const uuid of new Set(uuids)) {
    const now = getEntityByIdOrNull(source, uuid);
    const image = now && now.props.uuid === uuid ? transform(now, extra) : null;
    if (image) put.push(image);
    else if (getEntityByIdOrNull(last.result, uuid)?.props.uuid === uuid) gone.push(uuid);
  }
  return removeEntitiesById(putEntities(last.result, put), gone);
}

/**
 * A transform of a collection record by record, given an extra input, carrying its previous answer
 * forward: after a change of some records (as the entity layer's change journal names them), and
 * of the uuids `extraChanges` names for a new extra input, only those are taken again, so its cost
 * follows the change and not the collection. Any other change takes the whole collection again.
 */
export function createCarriedTransform<X>(
  transform: Transform<X>,
  extraChanges: (previous: X, next: X) => Iterable<string>,
) {
  let last: Last<X> | null = null;
  return (source: EntityCollection, extra: X): EntityCollection => {
    if (last?.source === source && last.extra === extra) return last.result;
    const uuids =
      last && sameFrame(last.source, source)
        ? changedUuidsBetween(last.source.entities, source.entities)
        : null;
    const result =
      last && uuids
        ? carryForward(last, source, extra, [...uuids, ...extraChanges(last.extra, extra)], transform)
        : transformAll(source, extra, transform);
    last = { source, extra, result };
    return result;
  };
}

/**
 * A filter of a collection that keeps few of its records, carrying its previous answer forward
 * (see `createCarriedTransform`): after a change of some records only those are tested again.
 */
export function createCarriedFilter(keep: (record: EntityRecord) => boolean) {
  const carried = createCarriedTransform<null>(
    (record) => (keep(record) ? record : null),
    () => [],
  );
  return (source: EntityCollection): EntityCollection => carried(source, null);
}
