// The showcase's second part: buttons, error lines, inputs, the keypad, support pieces and the toast.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  AppBar,
  BodyTextSub,
  CheckBox,
  contentMargin,
  CurrencyInput,
  DisplayText1,
  ErrorText,
  FormError,
  HelpButton,
  HelpNumberLink,
  Logo,
  MoneyAmountField,
  palette,
  PressToggleButton,
  PrimaryButton,
  RowContainer,
  SmallButton,
  TextField,
  ToastText,
  addContact,
  type ToastProps,
} from 'app/components';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { kalipoCustomerCareContact } from 'app/store/customerCareContact';
import type { KeypadValue } from 'app/utils';

/** The widgets of the showcase's second part; `showToast` fills the page's one toast. */
export function WidgetShowcase({ showToast }: { showToast: (props: ToastProps) => void }) {
  // The box draws what it is given and a click flips the previous value, so the tick changes only
  // through this state.
  const [checked, setChecked] = useState(false);
  const [name, setName] = useState('');
  const [, setNameFocused] = useState(false);
  // Kept as text, just as the input reports it, and separate from the keypad's amount below:
  // typing in one leaves the other alone.
  const [sales, setSales] = useState('');
  // Shared by two widgets: the keypad reads and writes it, while the money field above only shows
  // it. It starts as `false`, a value `KeypadValue` allows besides an entered amount, so code
  // reading it must not assume a number or a string.
  const [amount, setAmount] = useState<KeypadValue>(false);
  // Blank until a save has finished, then one of three texts: added, already there, or the message
  // of the error. A later save overwrites it.
  const [contactResult, setContactResult] = useState('');

  // Catches a failed save itself and turns it into text, which lets the button drop the promise
  // with `void` without leaving a rejection unhandled.
  const saveContact = async () => {
    try {
      // Only the second element of the result matters here; it tells whether this call added the
      // contact.
      const [, added] = await addContact(kalipoCustomerCareContact);
      // A contact that was not added is a normal outcome, not an error: `added` being false takes
      // the second text and never reaches the catch.
      setContactResult(added ? 'Contact added' : 'Already in the phone book');
    } catch (error) {
      // The cast is gone at run time, so this line counts on the rejection being an `Error` with a
      // message to show.
      setContactResult((error as Error).message);
    }
  };

  // No toast is drawn here: the help, save and warn buttons pass their content up through
  // `showToast`, and only the warn button adds a flavor. The help link takes two forms of one
  // setting, the plain number to open and the localized one to read.
  return (
    <View testID="widget-showcase">
      <AppBar
        rightElement={<HelpButton onPress={() => showToast({ content: <ToastText>Help</ToastText> })} />}
      >
        <DisplayText1>Widgets</DisplayText1>
      </AppBar>
      <RowContainer style={styles.block}>
        <PrimaryButton
          text="Save"
          accessibilityLabel="Show toast"
          onPress={() => showToast({ content: <ToastText>Export succeeded.</ToastText> })}
        />
        <PrimaryButton text="Next" flavor="disabled" accessibilityLabel="Next" />
        <View style={styles.row}>
          <SmallButton text="OK" flavor="positive" />
          <SmallButton text="Try again" />
          <SmallButton
            text="Warn"
            flavor="negative"
            onPress={() => showToast({ content: <ToastText>Export failed.</ToastText>, flavor: 'warning' })}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <PressToggleButton text="Upgrade Now" />
          </View>
          <View style={styles.half}>
            <PressToggleButton text="Upgrade Later" />
          </View>
        </View>
        <CheckBox
          isChecked={checked}
          onClick={() => setChecked((value) => !value)}
          rightText="I accept the terms and conditions"
        />
        <View style={styles.dark}>
          <FormError
            style={{
              errorMark: { backgroundColor: 'red' },
              errorMarkText: { color: 'white' },
              loginError: { color: 'red' },
            }}
          >
            Wrong code
          </FormError>
        </View>
        <ErrorText>Enter a business name</ErrorText>
        <TextField
          label="Business name"
          placeholder="Mama Rose Shop"
          value={name}
          onChangeText={setName}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
          testID="business-name"
        />
        <View style={styles.currencyBox}>
          <CurrencyInput value={sales} onChangeText={setSales} currencyLabel="UGX" testID="sales-input" />
        </View>
        <MoneyAmountField value={amount} currency="Ugx" label="Amount paid" active size="large" />
        <AmountKeypad value={amount} onChangeValue={setAmount} style={{ container: { minHeight: 240 } }} />
        <View style={styles.support}>
          <HelpNumberLink
            phoneNumber={whatsAppHelpNumber}
            text={`WhatsApp at ${localizedWhatsAppHelpNumber}`}
          />
          <SmallButton text="Add contact" flavor="positiveSecondary" onPress={() => void saveContact()} />
          <BodyTextSub testID="contact-result">{contactResult}</BodyTextSub>
          <Logo />
          <Logo smallScreen />
        </View>
      </RowContainer>
    </View>
  );
}

/**
 * Two `half` boxes split a row evenly whatever their texts, and their side margins of 4 leave 8
 * between them. `dark` puts a coloured ground behind the form error, and `currencyBox` fixes the
 * height its input is laid out in.
 */
const styles = StyleSheet.create({
  // Rows fill their parent; inside a scroll view they keep their content's height instead.
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: contentMargin },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  half: { flex: 1, marginHorizontal: 4 },
  dark: {
    backgroundColor: palette.highlightPositiveSecondaryColor,
    padding: contentMargin,
    marginVertical: 8,
  },
  currencyBox: { height: 56, marginVertical: contentMargin },
  support: { alignItems: 'center', marginVertical: contentMargin },
});
