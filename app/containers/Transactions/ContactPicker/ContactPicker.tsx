/*
 * Shows saved and phone contacts in one searchable list and hands each choice to the host. The
 * component itself holds just the search text, its memoised lists and the starting scroll
 * position; the chosen contact and the state of the new-contact panel come in as properties.
 * Tapping a saved contact reports it and goes back, whereas a phone contact goes to
 * `activateNewContact`, and the panel opens once the host sets `newContactActive`.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import {
  BodyTextNormal,
  Modal,
  NumberTextMedium,
  Separator,
  SearchField,
  contentMargin,
  palette,
} from 'app/components';
import type { Contact } from 'app/platform/contacts';
import type { EntityCollection } from 'app/store/entity';
import {
  EMPTY_STATE,
  contactKeyOf,
  isSavedEntry,
  makeContactLists,
  selectedIndexOf,
  type ChosenContact,
  type ContactEntry,
  type PhoneContactEntry,
  type SavedContactEntry,
} from './contactLists';
import { SEARCH_PLACEHOLDER, addNewText } from './contactTexts';
import { ContactRow, HEIGHT } from './ContactRow';
import { NewContactForm, type NewContact } from './NewContactForm';

/** How long after it is first shown the picker scrolls to the chosen contact. */
export const SCROLL_TO_CHOSEN_MS = 1;

/** Properties of `ContactPicker`. */
export interface ContactPickerProps {
  counterpartyCollection: EntityCollection;
  phoneContacts?: readonly Contact[];
  /**
   * Matched by `uuid` alone. The list memo compares this object by reference, so a new object on
   * every render rebuilds the entries each time.
   */
  contact?: ChosenContact;
  isExpense?: boolean;
  contactText: string;
  flavor: string;
  newContactActive: boolean;
  /**
   * Read when the form mounts, as is `initialPhone`; changing either while the panel is open does
   * not alter the fields.
   */
  initialAlias?: string;
  initialPhone?: string;
  contactExists?: string | false | null;
  phoneRequired?: boolean;
  countryCode?: string;
  /** Height of the new-contact panel. */
  height: number;
  width?: number;
  /**
   * Receives an empty object when the chosen contact is tapped again, which means that nothing is
   * chosen.
   */
  onContactChange: (contact: ChosenContact) => void;
  onBack: () => void;
  /**
   * Receives an empty object from the add-new buttons, or the tapped phone entry with its name and
   * number.
   */
  activateNewContact: (contact: Partial<PhoneContactEntry>) => void;
  onSubmitContact: (contact: NewContact) => void;
  /**
   * Called by the form's close button, by a tap on the backdrop and by the modal's own close
   * request.
   */
  onCancelContact: () => void;
}

/** Every row lies at (row height + separator) × its index, so the list never measures one. */
export function contactRowLayout(_data: ArrayLike<ContactEntry> | null | undefined, index: number) {
  // The length leaves out the separator but the offset counts it. A contact row must really be
  // `HEIGHT` tall, or the error grows with the index and scrolling lands on the wrong row.
  return { length: HEIGHT, offset: (HEIGHT + Separator.HEIGHT) * index, index };
}

/**
 * Defined outside the component so that its identity is stable; an inline one would remount the
 * separators on each render.
 */
const Divider = () => <Separator />;

/**
 * The list that chooses a customer or supplier: the saved contacts, then the phone's, filtered by
 * name, the chosen one marked; every effect is a call to the host.
 */
export function ContactPicker(props: ContactPickerProps) {
  const { counterpartyCollection, phoneContacts, contact, isExpense, contactText, flavor } = props;
  // React calls the factory on mount, so each picker has its own memo and two open pickers cannot
  // evict each other's lists.
  const [lists] = useState(makeContactLists);
  const [searchText, setSearchText] = useState('');
  const list = useRef<ComponentRef<typeof FlatList<ContactEntry>>>(null);
  // Saved entries come first and the search starts empty, so an index in the saved list is also
  // the index in the full list. It is fixed at mount; later choices do not move it.
  const [initialIndex] = useState(() => selectedIndexOf(lists.saved(counterpartyCollection, contact)));
  const entries = lists.list(counterpartyCollection, contact, phoneContacts, searchText);
  const latestEntries = useRef(entries);
  // Runs after every render, without dependencies, so that the timer below reads the rows now
  // shown instead of those of the first render.
  useEffect(() => {
    latestEntries.current = entries;
  });

  useEffect(() => {
    if (initialIndex === undefined) return undefined;
    // The index is looked up again because the rows may have changed since mount; if the chosen
    // one is gone, nothing scrolls. A position of 0.5 centres the row.
    const timer = setTimeout(() => {
      const index = selectedIndexOf(latestEntries.current);
      if (index !== undefined) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    }, SCROLL_TO_CHOSEN_MS);
    return () => clearTimeout(timer);
  }, [initialIndex]);

  const addNew = () => props.activateNewContact({});
  const pressRow = (entry: SavedContactEntry | PhoneContactEntry) => {
    if (isSavedEntry(entry)) {
      // Tapping the chosen contact clears the choice and keeps the picker open.
      if (entry.selected) {
        props.onContactChange({});
        return;
      }
      props.onContactChange(entry);
      props.onBack();
      return;
    }
    props.activateNewContact(entry);
  };

  // The form is mounted only while the panel is active, so each opening starts from the current
  // initial values and without old errors. Taps persist with the keyboard open, so a row can be
  // pressed straight from the search.
  return (
    <View style={styles.picker}>
      <TouchableOpacity accessibilityRole="button" onPress={addNew} style={styles.addNew}>
        <NumberTextMedium>{addNewText(isExpense)}</NumberTextMedium>
      </TouchableOpacity>
      <SearchField
        placeholder={SEARCH_PLACEHOLDER}
        value={searchText}
        onChangeText={setSearchText}
        style={{ icon: styles.searchIcon, field: styles.searchField }}
      />
      <FlatList
        ref={list}
        style={styles.list}
        data={entries}
        keyExtractor={contactKeyOf}
        getItemLayout={contactRowLayout}
        initialScrollIndex={initialIndex}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) =>
          item === EMPTY_STATE ? (
            <BodyTextNormal style={styles.emptyState}>
              {`Add a new ${contactText} to your contact list by pressing `}
              <Text accessibilityRole="button" style={styles.bold} onPress={addNew}>
                {` ${addNewText(isExpense)}`}
              </Text>
              {' above in order to save.'}
            </BodyTextNormal>
          ) : (
            <ContactRow contact={item} flavor={flavor} onPress={pressRow} />
          )
        }
      />
      <Modal
        transparent
        animationType="slide"
        visible={props.newContactActive}
        onRequestClose={props.onCancelContact}
      >
        <View style={styles.column}>
          <TouchableWithoutFeedback onPress={props.onCancelContact} accessibilityLabel="Close panel">
            <View style={styles.backdrop} />
          </TouchableWithoutFeedback>
          <View testID="new-contact-panel" style={[styles.panel, { height: props.height }]}>
            {props.newContactActive ? (
              <NewContactForm
                alias={props.initialAlias}
                phone={props.initialPhone}
                onSubmit={props.onSubmitContact}
                onCancel={props.onCancelContact}
                flavor={flavor}
                contactExists={props.contactExists}
                contactText={contactText}
                phoneRequired={props.phoneRequired}
                countryCode={props.countryCode}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop takes the height left over by the panel, which keeps the panel at the bottom edge.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  addNew: { padding: contentMargin },
  searchIcon: { padding: 10 },
  searchField: { marginRight: contentMargin },
  list: { flex: 1 },
  emptyState: { paddingHorizontal: contentMargin, paddingVertical: contentMargin },
  bold: { fontWeight: 'bold' },
  column: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { backgroundColor: palette.backgroundPopUpColor },
});
