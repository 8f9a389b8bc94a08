import type { DropdownOption } from 'app/components';

/** The relations of a reference, in the order offered; "Other" stands for a typed relation. */
export const RELATIONS: readonly DropdownOption[] = [
  { value: 'Spouse', label: 'Husband/Wife', key: 'Spouse' },
  { value: 'Brother/Sister', label: 'Brother/Sister', key: 'Brother/Sister' },
  { value: 'Father', label: 'Father', key: 'Father' },
  { value: 'Mother', label: 'Mother', key: 'Mother' },
  { value: 'Son', label: 'Son', key: 'Son' },
  { value: 'Daughter', label: 'Daughter', key: 'Daughter' },
  { value: '', label: 'Other', key: 'Other' },
];

/** Relations that only one of the two references may hold. */
const ONE_ROW_ONLY = new Set(['Spouse', 'Father', 'Mother']);
const NAMED = new Set(RELATIONS.map((option) => option.value).filter((value) => value !== ''));

/** Whether the relation is one of the named entries (the row shows the list, not the text field). */
export const isNamedRelation = (relation: string) => NAMED.has(relation);

/** The list a row offers while the other row holds `otherRelation`. */
export function relationChoicesFor(otherRelation: string): readonly DropdownOption[] {
  if (!ONE_ROW_ONLY.has(otherRelation)) return RELATIONS;
  return RELATIONS.filter((option) => option.value !== otherRelation);
}
