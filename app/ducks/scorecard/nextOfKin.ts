import {
  getEntityAndMerge,
  getEntityByIdOrNull,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { sanitizePhone } from 'app/utils/phone';

/** The country code of next-of-kin numbers typed without one. */
export const KIN_COUNTRY_CODE = '256';
const DEFAULT_RELATIONS = ['Spouse', 'Brother/Sister'] as const;

/** One next-of-kin reference as a form holds it. */
export interface Kin {
  uuid?: string;
  name: string;
  phone: string;
  relation: string;
}

/** The two references a form edits. */
export type KinPair = readonly [Kin, Kin];

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The two rows from the first two stored family contacts, else empty rows with the default relations. */
export function initialKin(collection: EntityCollection): KinPair {
  const row = (index: 0 | 1): Kin => {
    const uuid = collection.entityIds[index];
    const props = uuid === undefined ? undefined : collection.entities[uuid]?.props;
    if (!props) return { name: '', phone: '', relation: DEFAULT_RELATIONS[index] };
    return {
      uuid: textOf(props.uuid) || uuid,
      name: textOf(props.name),
      phone: textOf(props.number),
      relation: textOf(props.relation),
    };
  };
  return [row(0), row(1)];
}

/**
 * The records a save sends: each row with a number and a relation that is new or differs from its
 * stored record, merged into it; with the rows, each given the uuid of its record.
 */
export function changedFamilyContacts(
  collection: EntityCollection,
  kin: KinPair,
): { records: EntityRecord[]; kin: KinPair } {
  const records: EntityRecord[] = [];
  const rows = kin.map((row) => {
    const number = sanitizePhone(row.phone, KIN_COUNTRY_CODE);
    if (!number || !row.relation) return row;
    const stored = row.uuid ? getEntityByIdOrNull(collection, row.uuid)?.props : undefined;
    if (stored && stored.number === number && stored.relation === row.relation && stored.name === row.name) {
      return row;
    }
    const record = getEntityAndMerge(collection, {
      uuid: row.uuid,
      number,
      name: row.name,
      relation: row.relation,
    });
    records.push(record);
    return row.uuid ? row : { ...row, uuid: textOf(record.props.uuid) };
  }) as unknown as KinPair;
  return { records, kin: rows };
}
