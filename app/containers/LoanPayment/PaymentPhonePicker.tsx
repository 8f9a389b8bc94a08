import { useState } from 'react';
import { Dropdown, TextField, type DropdownOption } from 'app/components';
import { localizePhone } from 'app/utils';

/** The entry that switches the picker to typing another number. */
export const USE_ANOTHER: DropdownOption = {
  value: 'another',
  key: 'another',
  label: 'Pay with another number',
};

const BLANK: DropdownOption = { value: 'blank', label: ' ' };

/** Properties of `PaymentPhonePicker`. */
export interface PaymentPhonePickerProps {
  numbers?: readonly string[];
  label?: string;
  value: string;
  onChange: (phone: string) => void;
}

/**
 * The paying phone: a drop-down of the profile's numbers and "Pay with another number", which
 * clears the phone and turns the picker into a field for typing one, for as long as it is shown.
 */
export function PaymentPhonePicker({ numbers = [], label = '', value, onChange }: PaymentPhonePickerProps) {
  const [useAnother, setUseAnother] = useState(false);
  if (useAnother) {
    return (
      <TextField
        accessibilityLabel="Enter phone"
        placeholder="Enter another number"
        autoFocus
        keyboardType="phone-pad"
        value={value}
        onChangeText={onChange}
      />
    );
  }
  const options = [
    ...(numbers.length > 0
      ? numbers.map((number) => ({ value: number, key: number, label: localizePhone(number) }))
      : [BLANK]),
    USE_ANOTHER,
  ];
  const selectPhone = (picked: string) => {
    if (picked === USE_ANOTHER.value) {
      setUseAnother(true);
      onChange('');
    } else onChange(picked);
  };
  return (
    <Dropdown
      accessibilityLabel="Select phone"
      label={label}
      options={options}
      selectedValue={value}
      onValueChange={selectPhone}
    />
  );
}
