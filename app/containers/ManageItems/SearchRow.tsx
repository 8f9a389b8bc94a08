import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField, TouchableIcon, type TextFieldHandle } from 'app/components';

/** Properties of `SearchRow`. */
export interface SearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search field of an item list, with a magnifier that focuses it or lets it go. */
export function SearchRow({ value, onChangeText }: SearchRowProps) {
  const field = useRef<TextFieldHandle>(null);
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <TouchableIcon name="search" size={28} onPress={() => field.current?.toggleFocus()} />
      </View>
      <TextField
        ref={field}
        placeholder="Search items..."
        value={value}
        onChangeText={onChangeText}
        style={{ container: styles.field }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, justifyContent: 'center' },
  field: { flex: 1 },
});
