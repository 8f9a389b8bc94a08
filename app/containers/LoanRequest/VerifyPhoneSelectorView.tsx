import { useEffect, useMemo, useRef } from 'react';
import { Dropdown, type DropdownOption, type DropdownProps } from 'app/components';
import { startPhoneVerif } from 'app/ducks/authCode';
import { verifiedPhonesSelector } from 'app/ducks/myUser';
import { localizePhone } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';

/** The value of the row shown while no number is chosen; it is never handed on as a number. */
export const BLANK = 'blank';
/** The value of the row that starts the verification of another number. */
export const ANOTHER = 'another';

const BLANK_ROW: DropdownOption = { value: BLANK, label: ' ' };
const ANOTHER_ROW: DropdownOption = { value: ANOTHER, label: '+ VERIFY ANOTHER NUMBER' };
const row = (number: string): DropdownOption => ({
  value: number,
  key: number,
  label: localizePhone(number),
});

/** Properties of `VerifyPhoneSelectorView`; others go to the drop-down unchanged. */
export type VerifyPhoneSelectorViewProps = Omit<
  DropdownProps,
  'options' | 'selectedValue' | 'onValueChange'
> & {
  label?: string;
  /** The number shown as chosen. */
  value?: string | null;
  onChange: (phone: string) => void;
};

/**
 * The drop-down of the account's verified numbers, each shown in local form, with a row that
 * starts the verification of another number. A number that turns up in the list (one just
 * verified) is chosen at once. While no number is given a blank row shows, which cannot be
 * chosen itself.
 */
export function VerifyPhoneSelectorView({
  label = '',
  value,
  onChange,
  ...dropdown
}: VerifyPhoneSelectorViewProps) {
  const numbers = useAppSelector(verifiedPhonesSelector);
  const dispatch = useAppDispatch();

  const previous = useRef(numbers);
  useEffect(() => {
    const before = previous.current;
    previous.current = numbers;
    if (numbers.length <= before.length) return;
    const added = numbers.find((number) => !before.includes(number));
    if (added !== undefined) onChange(added);
  }, [numbers, onChange]);

  // A number given that is not among the verified ones is shown as it is, since it is the one
  // that goes on; with none, the blank row holds the place.
  const chosen = value && value !== BLANK ? value : BLANK;
  const options = useMemo(
    () => [
      ...(chosen === BLANK ? [BLANK_ROW] : numbers.includes(chosen) ? [] : [row(chosen)]),
      ...numbers.map(row),
      ANOTHER_ROW,
    ],
    [numbers, chosen],
  );
  const onValueChange = (picked: string) => {
    if (picked === ANOTHER) dispatch(startPhoneVerif());
    else if (picked !== BLANK) onChange(picked);
  };
  return (
    <Dropdown
      accessibilityLabel={label || 'Phone number'}
      {...dropdown}
      label={label}
      options={options}
      selectedValue={chosen}
      onValueChange={onValueChange}
    />
  );
}
