/*
 * Shows how complete the profile is and lets an owner switch between the two halves of the form.
 * It keeps no state: the parent says which tab is shown, receives the choice through a callback
 * and measures the height of the box for its scrolling and spinner.
 */
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { colors, ErrorMark, palette } from 'app/components';
import { ProgressBar, redErrorMarkStyle } from 'app/components/forms';
import type { Completeness } from '../form';

export interface ProgressAndTabsProps {
  completeness: Completeness;
  /** The bar's width. */
  width: number;
  /** Owners get the two tabs. */
  showTabs: boolean;
  /**
   * Which tab is highlighted; it is compared with each tab's own flag.
   */
  showBusiness: boolean;
  /** The tabs' marks show only once the profile was saved. */
  hasSaved: boolean;
  /**
   * Receives true for Business and false for Personal, and is called only when the choice differs
   * from the tab shown.
   */
  onSelectTab: (business: boolean) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The sticky top of the form: the completeness bar and, for an owner, the Personal and Business tabs. */
export function ProgressAndTabs(props: ProgressAndTabsProps) {
  const { completeness, showBusiness, hasSaved } = props;
  // The mark depends on the tab's own percentage: with hasSaved true, 80 for Personal and 100 for
  // Business put a mark on Personal alone.
  const tab = (business: boolean, text: string, percent: number) => {
    const shown = business === showBusiness;
    return (
      <TouchableOpacity
        style={[styles.tab, shown ? styles.shownTab : null]}
        onPress={() => {
          // Pressing the tab already shown does nothing; otherwise the page would put up its
          // spinner again for no change.
          if (!shown) props.onSelectTab(business);
        }}
        accessibilityRole="tab"
        aria-selected={shown}
        accessibilityLabel={text}
      >
        <Text style={styles.tabText}>{text}</Text>
        {hasSaved && percent < 100 ? (
          <View style={styles.mark} testID={`${text}-tab-error-mark`}>
            <ErrorMark style={redErrorMarkStyle} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };
  // The box has a solid background because it sticks to the top while the form scrolls beneath it.
  return (
    <View style={styles.box} onLayout={props.onLayout}>
      <View style={styles.bar}>
        <ProgressBar percentComplete={completeness.percentComplete} width={props.width} />
      </View>
      {props.showTabs ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {tab(false, 'Personal', completeness.percentPersonalComplete)}
          {tab(true, 'Business', completeness.percentBusinessComplete)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  bar: { paddingVertical: 8 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  shownTab: { borderBottomColor: palette.highlightPositiveColor },
  tabText: { fontSize: 15, color: palette.contentPrimaryColor },
  mark: { marginLeft: 6 },
});
