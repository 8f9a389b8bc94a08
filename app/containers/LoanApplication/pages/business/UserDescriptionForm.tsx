import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextField, palette } from 'app/components';
import { FormLabelText, LabeledField, loanApplicationStyles } from 'app/components/forms';

/** Properties of `UserDescriptionForm`. */
export interface UserDescriptionFormProps {
  /** The field's label, plain or composed. */
  title: ReactNode;
  businessUserDescription: string;
  onChangeText: (text: string) => void;
  /** With an empty text, shows the field's error mark. */
  failedValidation: boolean;
  smallScreen?: boolean;
  autoFocus?: boolean;
  inputStyle?: StyleProp<TextStyle>;
}

/** The description of the business: one line of text under its question. */
export function UserDescriptionForm({
  title,
  businessUserDescription,
  onChangeText,
  failedValidation,
  smallScreen = false,
  autoFocus = false,
  inputStyle = styles.input,
}: UserDescriptionFormProps) {
  return (
    <LabeledField
      label={<FormLabelText style={loanApplicationStyles.labelPadding}>{title}</FormLabelText>}
      showErrorIcon={failedValidation && businessUserDescription === ''}
      smallScreen={smallScreen}
    >
      <TextField
        value={businessUserDescription}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoFocus={autoFocus}
        accessibilityLabel="Business description"
        style={{ input: inputStyle }}
      />
    </LabeledField>
  );
}

const styles = StyleSheet.create({
  input: { color: palette.highlightPositiveColor, fontSize: 18 },
});
