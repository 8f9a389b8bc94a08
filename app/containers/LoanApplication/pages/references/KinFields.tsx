import { StyleSheet, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import {
  AppBar,
  BackButton,
  DisplayText1,
  Dropdown,
  ScreenContainer,
  TextField,
  appBarHeight,
} from 'app/components';
import type { Contact } from 'app/platform/contacts';
import { emptyCollection } from 'app/store/entity';
import { ContactPicker, type ChosenContact, type NewContact } from 'app/containers/Transactions';
import { HardwareBackListener } from 'app/containers/LoanApplication/frame/HardwareBackListener';
import { isNamedRelation, relationChoicesFor } from './relations';

/** Properties of `NextOfKinRow`. */
export interface NextOfKinRowProps {
  index: 0 | 1;
  relation: string;
  name: string;
  /** The other next of kin's relation, which this row's list may leave out. */
  otherRelation: string;
  onRelationChange: (relation: string) => void;
  /** The name is not typed: focusing it opens the contacts finder. */
  onNameFocus: () => void;
  inputStyle: StyleProp<TextStyle>;
}

/**
 * One next of kin on one line: the relation (the list while it is a named one, else the focused
 * "Enter relation" field) and the name, which opens the contacts finder. The number is not shown.
 */
export function NextOfKinRow({
  index,
  relation,
  name,
  otherRelation,
  onRelationChange,
  onNameFocus,
  inputStyle,
}: NextOfKinRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.relation}>
        {isNamedRelation(relation) ? (
          <Dropdown
            options={relationChoicesFor(otherRelation)}
            selectedValue={relation}
            onValueChange={onRelationChange}
            accessibilityLabel={`Relation ${index + 1}`}
            style={{ input: inputStyle }}
          />
        ) : (
          <TextField
            placeholder="Enter relation"
            value={relation}
            onChangeText={onRelationChange}
            autoFocus
            aria-label={`Relation ${index + 1}`}
            style={{ input: inputStyle }}
          />
        )}
      </View>
      <View style={styles.name}>
        <TextField
          placeholder="Name"
          value={name}
          editable={false}
          showSoftInputOnFocus={false}
          onFocus={onNameFocus}
          aria-label={`Name ${index + 1}`}
          style={{ input: inputStyle }}
        />
      </View>
    </View>
  );
}

/** Properties of `KinContactsFinder`. */
export interface KinContactsFinderProps {
  phoneContacts: Contact[] | undefined;
  newContactActive: boolean;
  contactExists: string | false;
  initialPhone: string | undefined;
  /** Back in the app bar or on the phone: closes the form when open, else the finder. */
  onBack: () => boolean;
  /** The add-new entry (no phone) or a tapped device contact (its phone). */
  activateNewContact: (contact: { phone?: string }) => void;
  onSubmitContact: (contact: NewContact) => void;
  onContactChange: (contact: ChosenContact) => void;
  /** The new-contact form was cancelled or its sheet closed. */
  onCloseForm: () => void;
}

/** The screen that replaces a next-of-kin page while a family member is chosen from the phone. */
export function KinContactsFinder(props: KinContactsFinderProps) {
  const window = useWindowDimensions();
  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton onPress={props.onBack} accessibilityLabel="Back" />}>
        <DisplayText1>Contacts</DisplayText1>
      </AppBar>
      <ContactPicker
        contactText="FAMILY MEMBER"
        phoneRequired
        flavor="positive"
        counterpartyCollection={emptyCollection}
        phoneContacts={props.phoneContacts}
        height={window.height - (appBarHeight + 20)}
        width={window.width}
        newContactActive={props.newContactActive}
        contactExists={props.contactExists}
        initialAlias=""
        initialPhone={props.initialPhone}
        activateNewContact={props.activateNewContact}
        onSubmitContact={props.onSubmitContact}
        onContactChange={props.onContactChange}
        onCancelContact={props.onCloseForm}
        onBack={props.onCloseForm}
      />
      <HardwareBackListener onPress={props.onBack} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  relation: { flex: 1, marginRight: 10 },
  name: { flex: 1.4 },
});
