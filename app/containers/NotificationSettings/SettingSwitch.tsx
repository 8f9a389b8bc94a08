import { Switch } from 'react-native';

/** Properties of `SettingSwitch`. */
export interface SettingSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled: boolean;
  accessibilityLabel: string;
}

/** The on/off switch of one notification setting: the platform's own switch. */
export function SettingSwitch({ value, onValueChange, disabled, accessibilityLabel }: SettingSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
    />
  );
}
