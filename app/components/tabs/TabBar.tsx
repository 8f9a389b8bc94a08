import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BodyTextNormal } from '../text';
import { absoluteMargin, contentMargin, palette } from '../theme';

/** Properties of `Tab`; `active`, `onPress` and `style` are set by the `TabBar`. */
export interface TabProps {
  name?: string;
  label?: string;
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One segment of a `TabBar`: its label over an indicator bar that shows while active. */
export function Tab({ name = 'name', label, active = false, onPress, style }: TabProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={active}
      style={[styles.tab, style]}
      onPress={onPress}
    >
      <BodyTextNormal style={styles.label}>{label ?? name}</BodyTextNormal>
      <View style={[styles.indicator, active && styles.activeIndicator]} />
    </TouchableOpacity>
  );
}

/** Properties of `TabBar`; the caller keeps the active tab. */
export interface TabBarProps {
  activeTab?: string;
  /** Called with a tab's `name` when an inactive tab is tapped. */
  onTabChange?: (name: string) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A segmented row of filter tabs. */
export function TabBar({ activeTab, onTabChange, style, children }: TabBarProps) {
  const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<TabProps>[];
  return (
    <View style={[styles.bar, style]} role="tablist">
      {tabs.map((tab, index) => {
        const name = tab.props.name ?? 'name';
        const active = activeTab === name;
        return cloneElement(tab, {
          active,
          onPress: active ? undefined : () => onTabChange?.(name),
          style: index === tabs.length - 1 ? styles.lastTab : undefined,
        });
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: contentMargin,
    marginHorizontal: absoluteMargin + contentMargin,
  },
  tab: {
    flex: 1,
    backgroundColor: palette.blue50,
    borderColor: 'gray',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: 0,
  },
  lastTab: { borderRightWidth: StyleSheet.hairlineWidth },
  label: { textAlign: 'center', color: 'gray', marginTop: contentMargin, marginBottom: contentMargin - 5 },
  indicator: { height: 5, backgroundColor: palette.blue50 },
  activeIndicator: { backgroundColor: palette.headingDarkColor },
});
