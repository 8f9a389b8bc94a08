import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ErrorText, TextField, palette, smallSizeHeight } from 'app/components';
import { FormLabelText, HeaderProgress, LabeledField, loanApplicationStyles } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  PAGE_KEYS as P,
  saveReferencesAction,
  type FamilyContactInput,
} from 'app/ducks/loanApplication';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import {
  changedFamilyContacts,
  familyContactsSelector,
  initialKin,
  KIN_COUNTRY_CODE,
  type Kin,
  type KinPair,
} from 'app/ducks/scorecard';
import type { Contact } from 'app/platform/contacts';
import type { RootState } from 'app/root/state';
import { emptyCollection } from 'app/store/entity';
import { readEmployeeCount } from 'app/utils/employeeCount';
import { sanitizePhone } from 'app/utils/phone';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { readPhoneContacts, type ChosenContact, type NewContact } from 'app/containers/Transactions';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { KinContactsFinder, NextOfKinRow } from './KinFields';

export const INVALID_COUNT_TEXT = 'Please enter a valid number';
const COUNTRY_CODE = KIN_COUNTRY_CODE;

type Pair = KinPair;

const initialState = (state: RootState) => {
  const employeeCount = myBusinessSelector(state)?.props?.employeeCount;
  return {
    kin: initialKin(familyContactsSelector(state)),
    employeeCount:
      typeof employeeCount === 'number' && Number.isFinite(employeeCount) ? String(employeeCount) : '',
  };
};

/** Whether the page may be sent: a count, and both rows with a relation, a name and a valid number. */
export function referencesComplete(kin: Pair, employeeCount: string): boolean {
  return (
    readEmployeeCount(employeeCount).count !== null &&
    kin.every(
      (row) => row.relation !== '' && row.name !== '' && Boolean(sanitizePhone(row.phone, COUNTRY_CODE)),
    )
  );
}

/** REFERENCES: two next-of-kin references, chosen from the phone's contacts, and the employee count. */
export function ReferencesView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const collection = useAppSelector(familyContactsSelector);
  const window = useWindowDimensions();
  const [small] = useState(() => window.height < smallSizeHeight);
  const [initial] = useState(() => initialState(store.getState()));
  const [kin, setKin] = useState<Pair>(initial.kin);
  const [employeeCount, setEmployeeCount] = useState(initial.employeeCount);
  const [invalidEmployeeCount, setInvalidEmployeeCount] = useState(false);
  const [hasPressedSave, setHasPressedSave] = useState(false);
  const [relationIndex, setRelationIndex] = useState<0 | 1>(0);
  const [importContact, setImportContact] = useState(false);
  const [newContactActive, setNewContactActive] = useState(false);
  const [phoneContacts, setPhoneContacts] = useState<Contact[] | undefined>(undefined);
  const [contactExists, setContactExists] = useState<string | false>(false);
  const [initialPhone, setInitialPhone] = useState<string | undefined>(undefined);
  const reading = useRef(false);

  const setRow = (index: 0 | 1, patch: Partial<Kin>) =>
    setKin((rows) =>
      index === 0 ? [{ ...rows[0], ...patch }, rows[1]] : [rows[0], { ...rows[1], ...patch }],
    );

  const changeCount = (text: string) => {
    if (readEmployeeCount(text).accepted) {
      setEmployeeCount(text);
      setInvalidEmployeeCount(false);
    } else {
      setInvalidEmployeeCount(true);
    }
  };

  const next = () => {
    setHasPressedSave(true);
    if (!referencesComplete(kin, employeeCount)) return;
    const { records, kin: rows } = changedFamilyContacts(collection ?? emptyCollection, kin);
    setKin(rows);
    dispatch(
      saveReferencesAction({
        familyContacts: records as unknown as FamilyContactInput[],
        employeeCount: readEmployeeCount(employeeCount).count!,
      }),
    );
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.REFERENCES)), [dispatch]);

  const openFinder = (index: 0 | 1) => {
    setImportContact(true);
    setRelationIndex(index);
    setNewContactActive(false);
    if (phoneContacts !== undefined || reading.current) return;
    reading.current = true;
    void readPhoneContacts().then((contacts) => {
      reading.current = false;
      if (contacts) setPhoneContacts(contacts);
    });
  };

  const closeForm = () => {
    setNewContactActive(false);
    setContactExists(false);
  };
  const finderBack = () => {
    if (newContactActive) setNewContactActive(false);
    else {
      setImportContact(false);
      setContactExists(false);
    }
    return true;
  };
  const take = ({ phone, alias }: { phone?: string; alias?: string }, showDuplicate: boolean) => {
    const number = sanitizePhone(phone, COUNTRY_CODE);
    if (!number) return;
    const other = kin[relationIndex === 0 ? 1 : 0];
    if (number === sanitizePhone(other.phone, COUNTRY_CODE)) {
      if (showDuplicate) setContactExists(other.name);
      return;
    }
    setRow(relationIndex, { phone: number, name: alias ?? '' });
    setImportContact(false);
    setContactExists(false);
  };

  if (importContact) {
    return (
      <KinContactsFinder
        phoneContacts={phoneContacts}
        newContactActive={newContactActive}
        contactExists={contactExists}
        initialPhone={initialPhone}
        onBack={finderBack}
        activateNewContact={(contact) => {
          setInitialPhone(contact.phone);
          setNewContactActive(true);
        }}
        onSubmitContact={(contact: NewContact) => take(contact, true)}
        onContactChange={(contact: ChosenContact) => take(contact, false)}
        onCloseForm={closeForm}
      />
    );
  }

  const fontSize = small ? 16 : 18;
  const input = [styles.input, { fontSize }];
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.REFERENCES)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView
        style={loanApplicationStyles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormLabelText>Next of Kin</FormLabelText>
        {([0, 1] as const).map((index) => {
          const row = kin[index];
          const other = kin[index === 0 ? 1 : 0];
          return (
            <View key={index} style={styles.rowGap}>
              <LabeledField
                showErrorIcon={hasPressedSave && (!row.relation || !row.name)}
                smallScreen={small}
              >
                <NextOfKinRow
                  index={index}
                  relation={row.relation}
                  name={row.name}
                  otherRelation={other.relation}
                  onRelationChange={(value) => setRow(index, { relation: value })}
                  onNameFocus={() => openFinder(index)}
                  inputStyle={input}
                />
              </LabeledField>
            </View>
          );
        })}
        <View style={styles.rowGap}>
          <LabeledField
            label={<FormLabelText>How many employees do you have?</FormLabelText>}
            showErrorIcon={hasPressedSave && employeeCount === ''}
            smallScreen={small}
          >
            <TextField
              value={employeeCount}
              onChangeText={changeCount}
              keyboardType="numeric"
              aria-label="How many employees do you have?"
              style={{ input }}
            />
          </LabeledField>
          {invalidEmployeeCount ? <ErrorText>{INVALID_COUNT_TEXT}</ErrorText> : null}
        </View>
      </ScrollView>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  rowGap: { marginTop: 12 },
  input: { color: palette.highlightPositiveColor },
});
