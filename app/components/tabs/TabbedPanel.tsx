import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme';

/** The default height of the panel's content area. */
export const tabContentHeight = 200;

/** Properties of `TabbedPanel`; the caller keeps which tab is chosen. */
export interface TabbedPanelProps {
  panelContent?: ReactNode;
  leftTab?: ReactNode;
  rightTab?: ReactNode;
  isLeftTabSelected?: boolean;
  /** Called without arguments when the unchosen tab is tapped. */
  toggleTab?: () => void;
  /** Only `contentContainer` is read: the style of the content area, replacing the default height. */
  style?: { contentContainer?: StyleProp<ViewStyle> };
}

/** A boxed content area with two tabs under it. */
export function TabbedPanel({
  panelContent,
  leftTab,
  rightTab,
  isLeftTabSelected = false,
  toggleTab,
  style = {},
}: TabbedPanelProps) {
  const tab = (label: ReactNode, chosen: boolean, chosenStyle: ViewStyle) => (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={chosen}
      style={[styles.tab, chosen && [styles.chosen, chosenStyle]]}
      onPress={chosen ? undefined : () => toggleTab?.()}
    >
      {label}
    </TouchableOpacity>
  );
  return (
    <View style={styles.panel}>
      <View style={style.contentContainer ?? styles.content}>{panelContent}</View>
      <View style={styles.tabs} role="tablist">
        {tab(leftTab, isLeftTabSelected, styles.chosenLeft)}
        {tab(rightTab, !isLeftTabSelected, styles.chosenRight)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'black' },
  content: { height: tabContentHeight },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderBottomWidth: 5, borderBottomColor: palette.highlightPositiveColor },
  chosenLeft: { borderRightWidth: StyleSheet.hairlineWidth },
  chosenRight: { borderLeftWidth: StyleSheet.hairlineWidth },
});
