// Builders the benchmarks share for their made-up books.
import { DATE_INDEX, getEmptyCollection, type EntityCollection } from 'app/store/entity';

/** A uuid-shaped id, distinct per prefix (up to 8 characters) and number. */
export const uuidOf = (prefix: string, i: number) =>
  `${prefix.padEnd(8, '0')}-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;

/** An empty collection kept in the order of the date under `indexBy`, as the dated kinds are. */
export const dated = (indexBy = 'createdAt'): EntityCollection => ({
  ...getEmptyCollection(),
  indexBy,
  indexType: DATE_INDEX,
});
