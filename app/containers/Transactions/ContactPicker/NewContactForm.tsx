import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBar,
  CloseButton,
  DisplayText2,
  ErrorText,
  SmallButton,
  TextField,
  contentMargin,
} from 'app/components';
import { sanitizePhone } from 'app/utils';
import { NAME_ERROR, PHONE_ERROR, contactExistsText } from './contactTexts';

/** What the form hands out when it passes its checks: the name as typed and the sanitised phone. */
export interface NewContact {
  alias: string;
  phone: string;
}

/** Properties of `NewContactForm`. */
export interface NewContactFormProps {
  /** Starting values of the two fields. */
  alias?: string;
  phone?: string;
  onSubmit: (contact: NewContact) => void;
  onCancel: () => void;
  flavor: string;
  /** The name of a stored contact of the same number, shown until the host clears it. */
  contactExists?: string | false | null;
  contactText: string;
  phoneRequired?: boolean;
  countryCode?: string;
}

/** The sanitised phone when it passes: empty allowed unless required; false when refused. */
function checkedPhone(phone: string, phoneRequired: boolean, countryCode: string): string | false {
  if (!phone && !phoneRequired) return '';
  return sanitizePhone(phone, countryCode) || false;
}

/** The form that adds a contact: a name, a phone number and the add button, with their checks. */
export function NewContactForm({
  alias,
  phone: initialPhone,
  onSubmit,
  onCancel,
  flavor,
  contactExists,
  contactText,
  phoneRequired = false,
  countryCode = '256',
}: NewContactFormProps) {
  const [name, setName] = useState(alias ?? '');
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [nameError, setNameError] = useState<string | undefined>();
  const [phoneError, setPhoneError] = useState<string | undefined>();
  const [startedEmpty] = useState(() => !alias);
  const phoneValid = checkedPhone(phone, phoneRequired, countryCode) !== false;

  function submit() {
    if (!name) {
      setNameError(NAME_ERROR);
      return;
    }
    const checked = checkedPhone(phone, phoneRequired, countryCode);
    if (checked === false) setPhoneError(PHONE_ERROR);
    else onSubmit({ alias: name, phone: checked });
  }

  return (
    <View style={styles.form}>
      <AppBar leftElement={<CloseButton onPress={onCancel} accessibilityLabel="Close" />}>
        <DisplayText2>{`NEW ${contactText}`}</DisplayText2>
      </AppBar>
      <View style={styles.fields}>
        <TextField
          label="Name"
          value={name}
          autoFocus={startedEmpty}
          onChangeText={(text) => {
            setName(text);
            setNameError(undefined);
          }}
        />
        <ErrorText>{nameError}</ErrorText>
        <TextField
          label="Phone"
          value={phone}
          keyboardType="phone-pad"
          onChangeText={(text) => {
            setPhone(text);
            if (phoneError && checkedPhone(text, phoneRequired, countryCode) !== false)
              setPhoneError(undefined);
          }}
        />
        <ErrorText>{phoneError}</ErrorText>
        {contactExists ? <ErrorText>{contactExistsText(contactExists)}</ErrorText> : null}
      </View>
      <View style={styles.space} />
      <SmallButton
        text={`ADD ${contactText}`}
        flavor={name && phoneValid ? flavor : 'disabled'}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  fields: { paddingHorizontal: contentMargin },
  space: { flex: 1 },
});
