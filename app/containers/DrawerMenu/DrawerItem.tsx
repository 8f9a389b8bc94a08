import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BodyTextActive, Icon, palette, type IconName } from 'app/components';

/** One entry of the drawer's menu. */
export interface DrawerEntry {
  /** An icon name, or a ready-made element. */
  icon: IconName | ReactElement;
  /** Unique among the entries. */
  key: string;
  /** The label, or a function giving it each time the row is drawn. */
  value: string | (() => string);
  onPress: () => void;
  /** Drawn after the label. */
  iconRight?: ReactElement;
}

/** The label of an entry as drawn now. */
export const labelOf = (entry: DrawerEntry): string =>
  typeof entry.value === 'function' ? entry.value() : entry.value;

/** A row of the drawer: the icon column, the label and an optional element after it. */
export function DrawerItem({ entry }: { entry: DrawerEntry }) {
  const label = labelOf(entry);
  return (
    <Pressable
      onPress={entry.onPress}
      accessibilityRole="menuitem"
      aria-label={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconColumn}>
        {isValidElement(entry.icon) ? entry.icon : <Icon name={entry.icon as IconName} size={28} />}
      </View>
      <BodyTextActive style={styles.label}>{label}</BodyTextActive>
      {entry.iconRight ? <View style={styles.right}>{entry.iconRight}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.separatorColor },
  iconColumn: { width: 72, paddingHorizontal: 16 },
  label: { fontSize: 14 },
  right: { paddingLeft: 20 },
});
