import { lruMemoize } from 'reselect';
import type { Contact } from 'app/platform/contacts';
import { toItemArray, type EntityCollection, type EntityProps } from 'app/store/entity';

/** The key and marker of the single row shown when there is nothing to list. */
export const EMPTY_STATE = 'EMPTY_STATE';

/** A saved counterparty as the picker lists it: its fields, `selected` on the chosen one. */
export interface SavedContactEntry extends EntityProps {
  alias?: string;
  phone?: string;
  selected?: boolean;
}

/** One number of a phone card as the picker lists it. */
export interface PhoneContactEntry {
  recordID: string;
  alias: string;
  phone: string;
  /** The number's label, given only when the card has several numbers. */
  phoneLabel?: string;
}

/** A row of the picker's list. */
export type ContactEntry = SavedContactEntry | PhoneContactEntry | typeof EMPTY_STATE;

/** The contact chosen so far, matched by its `uuid`. */
export interface ChosenContact {
  uuid?: string;
  alias?: string;
  phone?: string;
  [field: string]: unknown;
}

/** The key of a row: the entry's `uuid`, else its `recordID`, else the empty-state key. */
export function contactKeyOf(entry: ContactEntry): string {
  if (entry === EMPTY_STATE) return EMPTY_STATE;
  if ('uuid' in entry && entry.uuid) return entry.uuid;
  return (entry as PhoneContactEntry).recordID;
}

/** Whether an entry is a saved counterparty (it has a `uuid`). */
export function isSavedEntry(entry: ContactEntry): entry is SavedContactEntry {
  return entry !== EMPTY_STATE && 'uuid' in entry && Boolean(entry.uuid);
}

/** The name of a card: its given, middle and family names that are not empty, joined by one blank. */
export function displayNameOf(card: Pick<Contact, 'givenName' | 'middleName' | 'familyName'>): string {
  return [card.givenName, card.middleName, card.familyName].filter((part) => part).join(' ');
}

/**
 * One entry per number of every card that has a name and a number, in the phone's order. A card of
 * several numbers gives entries labelled by number and keyed by card and number; the same number
 * twice in one card is listed once. Numbers shared between cards stay, one entry each.
 */
export function phoneContactEntries(phoneContacts: readonly Contact[] | undefined): PhoneContactEntry[] {
  const entries: PhoneContactEntry[] = [];
  for (const card of phoneContacts ?? []) {
    const alias = displayNameOf(card);
    const numbers = card.phoneNumbers ?? [];
    if (!alias || numbers.length === 0) continue;
    const recordID = card.recordID ?? '';
    if (numbers.length === 1) {
      entries.push({ recordID, alias, phone: numbers[0].number });
      continue;
    }
    const seen = new Set<string>();
    for (const { label, number } of numbers) {
      const key = `${recordID}-${number}`;
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push({ recordID: key, alias, phoneLabel: label, phone: number });
    }
  }
  return entries;
}

/** Every saved counterparty in the collection's order; the chosen one is a copy marked `selected`. */
export function savedContactEntries(
  collection: EntityCollection,
  contact: ChosenContact | undefined,
): SavedContactEntry[] {
  const chosen = contact?.uuid;
  return toItemArray(collection).map((props) =>
    chosen && props.uuid === chosen ? { ...props, selected: true } : (props as SavedContactEntry),
  );
}

function matching<E extends { alias?: string }>(entries: readonly E[], wanted: string): readonly E[] {
  return entries.filter((entry) => (entry.alias ?? '').toLowerCase().includes(wanted));
}

/**
 * The shown list: the empty-state row when there is nothing at all; else the saved entries, then
 * the phone entries, each kept when its name contains the search lower-cased (blanks only: all).
 */
export function shownContactEntries(
  saved: readonly SavedContactEntry[],
  phone: readonly PhoneContactEntry[],
  searchText: string,
): readonly ContactEntry[] {
  if (saved.length === 0 && phone.length === 0) return [EMPTY_STATE];
  if (!searchText.trim()) return [...saved, ...phone];
  const wanted = searchText.toLowerCase();
  return [...matching(saved, wanted), ...matching(phone, wanted)];
}

/** The index of the first chosen entry, or undefined when none is chosen. */
export function selectedIndexOf(entries: readonly ContactEntry[]): number | undefined {
  const index = entries.findIndex((entry) => isSavedEntry(entry) && entry.selected === true);
  return index < 0 ? undefined : index;
}

/**
 * The picker's three derived lists, each remembered for its latest inputs: the phone entries on
 * the phone list, the saved entries on the collection and the chosen contact, the shown list on
 * those two and the search text. A keystroke in the search recomputes only the shown list.
 */
export function makeContactLists() {
  const phone = lruMemoize(phoneContactEntries);
  const saved = lruMemoize(savedContactEntries);
  const shown = lruMemoize(shownContactEntries);
  return {
    phone,
    saved,
    shown,
    /** The shown list for these inputs. */
    list(
      collection: EntityCollection,
      contact: ChosenContact | undefined,
      phoneContacts: readonly Contact[] | undefined,
      searchText: string,
    ) {
      return shown(saved(collection, contact), phone(phoneContacts), searchText);
    },
  };
}
