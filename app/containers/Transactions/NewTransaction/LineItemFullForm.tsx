import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  DisplayText1,
  ErrorText,
  PrimaryButton,
  TextField,
  contentMargin,
  type TextFieldHandle,
  unscrollableClip,
} from 'app/components';
import type { LineEditorFields } from './lineEditorState';

/** Properties of `LineItemFullForm`. */
export interface LineItemFullFormProps {
  /** The item has no catalogue item yet: the name is asked for. */
  isNew: boolean;
  fields: LineEditorFields;
  onChange: (fields: Partial<LineEditorFields>) => void;
  onSubmit: () => void;
}

/** The line editor's full form of a stock sale: name (for a new item), quantity, sale price and purchase cost. */
export function LineItemFullForm({ isNew, fields, onChange, onSubmit }: LineItemFullFormProps) {
  const quantity = useRef<TextFieldHandle>(null);
  const price = useRef<TextFieldHandle>(null);
  const cost = useRef<TextFieldHandle>(null);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <DisplayText1 style={styles.heading}>{isNew ? 'New Item' : fields.itemName}</DisplayText1>
      {isNew ? (
        <TextField
          label="Name"
          value={fields.itemName}
          onChangeText={(itemName) => onChange({ itemName, itemNameErrors: '' })}
          returnKeyType="next"
          onSubmitEditing={() => quantity.current?.focus()}
        />
      ) : null}
      {fields.itemNameErrors ? <ErrorText>{fields.itemNameErrors}</ErrorText> : null}
      <TextField
        ref={quantity}
        label="Quantity Sold"
        keyboardType="numeric"
        value={fields.quantity}
        onChangeText={(text) => onChange({ quantity: text })}
        returnKeyType="next"
        onSubmitEditing={() => price.current?.focus()}
      />
      <TextField
        ref={price}
        label="Sale Price Per Unit"
        keyboardType="numeric"
        value={fields.price}
        onChangeText={(text) => onChange({ price: text })}
        returnKeyType="next"
        onSubmitEditing={() => cost.current?.focus()}
      />
      <TextField
        ref={cost}
        label="Purchase Cost Per Unit"
        keyboardType="numeric"
        value={fields.cost}
        onChangeText={(text) => onChange({ cost: text })}
      />
      <PrimaryButton text="Submit" flavor="positive" onPress={onSubmit} accessibilityLabel="Submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The submit bar reaches past a padding this narrow; what sticks out is clipped, so it cannot
  // be scrolled into view sideways.
  form: { padding: contentMargin, ...unscrollableClip },
  heading: { textAlign: 'center', marginBottom: contentMargin },
});
