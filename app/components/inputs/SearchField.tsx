import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableIcon } from 'app/components/buttons';
import { TextField, type TextFieldHandle } from './TextField';

/** Where a search field's parts sit in the list that holds it. */
export interface SearchFieldStyle {
  row?: StyleProp<ViewStyle>;
  icon?: StyleProp<ViewStyle>;
  field?: StyleProp<ViewStyle>;
}

/** Properties of `SearchField`. */
export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: SearchFieldStyle;
}

/** The search field over a list, with a magnifier that focuses it or lets it go. */
export function SearchField({ value, onChangeText, placeholder, style = {} }: SearchFieldProps) {
  const field = useRef<TextFieldHandle>(null);
  return (
    <View style={[styles.row, style.row]}>
      <View style={style.icon}>
        <TouchableIcon
          name="search"
          size={28}
          accessibilityLabel="Search"
          onPress={() => field.current?.toggleFocus()}
        />
      </View>
      <TextField
        ref={field}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        style={{ container: [styles.field, style.field] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
