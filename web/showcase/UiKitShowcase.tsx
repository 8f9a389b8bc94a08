// A page of UI-kit pieces for development builds and browser journeys (opened with ?showcase=uikit).
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  AppBar,
  appBarStyles,
  BodyTextNormal,
  BodyTextSub,
  Card,
  contentMargin,
  DisplayText1,
  DisplayText2,
  DisplayText3,
  Icon,
  MenuButton,
  MoreVertButton,
  NumberTextMedium,
  PlatformTabView,
  PopUp,
  ProgressRing,
  RowContainer,
  ScreenContainer,
  Separator,
  Tab,
  TabBar,
  TabbedPanel,
  Toast,
  TouchableIcon,
  type IconName,
  type ToastProps,
} from 'app/components';
import { WidgetShowcase } from './WidgetShowcase';

/** The own glyphs, by icon name, as the journey checks them. */
export const OWN_GLYPHS: IconName[] = [
  'kp-kalipo-credit',
  'kp-kalipo-loan',
  'kalipo-more',
  'kalipo-home',
  'kalipo-transactions',
];

/**
 * The page draws three of these: one locked, one free to swipe and one locked with a tab bar.
 */
interface PagerProps {
  /**
   * Travels inside `navigationState` next to the index and routes, not as a prop of the tab view
   * itself.
   */
  swipeEnabled: boolean;
  /**
   * Prefix for the ids inside as well: `pager-free` also gives `pager-free-one`, `pager-free-two`
   * and `pager-free-index`, so two pagers on a page must not share it.
   */
  testID: string;
  /**
   * When true, `renderTabBar` is left undefined so the tab view falls back to its own bar;
   * otherwise a renderer returning null leaves the bar out. It also picks the taller box, 140
   * instead of 90.
   */
  withTabBar?: boolean;
}

/**
 * Shared by all pagers and kept outside the component, so each render passes the same array. A
 * pager's index is a position in this list; the key ends a page's test id and the title ends its
 * text, as in `Page One`.
 */
const routes = [
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
];

/** A two-page pager; `withTabBar` draws the tab view's own tab bar (an animated list) above it. */
function Pager({ swipeEnabled, testID, withTabBar = false }: PagerProps) {
  // Each pager holds its own position, starting at page One. The tab view is controlled: it moves
  // on only because `onIndexChange` writes here and the new index goes back in through
  // `navigationState`.
  const [index, setIndex] = useState(0);
  // The line under the tab view prints the state, so after a move to page Two it reads `index 1`.
  // On the locked pager it should stay at `index 0` when a swipe is tried.
  return (
    <View style={[styles.pager, withTabBar && styles.tabbedPager]} testID={testID}>
      <PlatformTabView
        navigationState={{ index, routes, swipeEnabled }}
        onIndexChange={setIndex}
        renderTabBar={withTabBar ? undefined : () => null}
        initialLayout={{ width: 360 }}
        renderScene={({ route }) => (
          <View style={styles.page}>
            <BodyTextNormal testID={`${testID}-${route.key}`}>{`Page ${route.title}`}</BodyTextNormal>
          </View>
        )}
      />
      <BodyTextSub testID={`${testID}-index`}>{`index ${index}`}</BodyTextSub>
    </View>
  );
}

/** Three progress rings; a tap on the middle one fills it by another quarter, then empties it. */
function Rings() {
  // A whole number from 0 to 4, so the ring and its label come from one count: 3 gives a fraction
  // of 0.75 and `75%`. The remainder is taken by 5, not 4, because the full ring is a step of its
  // own: taps go 3, 4, 0, 1.
  const [quarters, setQuarters] = useState(3);
  // Only the middle ring reads the count; its neighbours stay at a quarter and at full. The tap
  // handler works from the previous count, so quick taps each add a step.
  return (
    <View style={styles.rings} testID="progress-rings">
      <ProgressRing fraction={0.25} size={72} strokeWidth={8} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Step the ring"
        onPress={() => setQuarters((count) => (count + 1) % 5)}
      >
        <ProgressRing
          fraction={quarters / 4}
          size={96}
          strokeWidth={10}
          gradientTo="highlightPositiveSecondaryColor"
          testID="progress-ring"
        >
          <DisplayText2>{`${quarters * 25}%`}</DisplayText2>
        </ProgressRing>
      </Pressable>
      <ProgressRing fraction={1} size={72} strokeWidth={8} fillColor="highlightNeutralColor" />
    </View>
  );
}

/**
 * The kit showcase: an app bar, a card, a tab bar, the own glyphs, progress rings, a tabbed panel,
 * pagers, a pop-up, then the buttons, inputs, keypad and support pieces, with the page's one toast.
 */
export function UiKitShowcase() {
  // Holds the `name` of a `Tab`, not its label, so the starting value must match one of the names
  // below. The bar gets it as `activeTab` and writes it back through `onTabChange`.
  const [activeTab, setActiveTab] = useState('all');
  // One flag drives both the selected tab and the panel's text: true shows `Loan limit`, false
  // `Current loan`. `toggleTab` says nothing about which tab was pressed, it just flips the flag.
  const [leftSelected, setLeftSelected] = useState(true);
  // Set by the `Show pop-up` link and cleared only when the pop-up asks to close, so the pop-up
  // never hides itself without this state changing.
  const [popUpVisible, setPopUpVisible] = useState(false);
  // Empty until something calls `showToast`. Each call replaces the whole object instead of
  // merging, so the `warning` flavor of one message does not carry over to the next.
  const [toastProps, setToastProps] = useState<ToastProps>({});
  // The time serves as a fresh id, so showing the same text again still hands the toast different
  // props. The caller's props are spread last, so an id given there wins; two calls within one
  // millisecond would get the same one.
  const showToast = (props: ToastProps) => setToastProps({ id: Date.now(), ...props });
  // The toast, app bar and pop-up sit outside the scroll view and so do not move with its content.
  // The toast lives here and not beside the buttons that fill it, which is why `showToast` is
  // passed down to the widgets.
  return (
    <ScreenContainer>
      <Toast {...toastProps} />
      <AppBar
        leftElement={<MenuButton style={appBarStyles.iconLeft} accessibilityLabel="Menu" />}
        rightElement={<MoreVertButton style={appBarStyles.iconRight} accessibilityLabel="More" />}
      >
        <DisplayText1 style={appBarStyles.centerText}>Credit Balances</DisplayText1>
      </AppBar>
      <ScrollView style={styles.scroll} testID="uikit-showcase">
        <RowContainer style={styles.block}>
          <Card
            header={
              <View style={styles.cardHeader}>
                <DisplayText2>Outstanding</DisplayText2>
              </View>
            }
            headerSeparator={<Separator />}
            body={
              <View style={styles.cardBody}>
                <NumberTextMedium flavor="positive">Ugx 1,250,000</NumberTextMedium>
                <BodyTextSub flavor="secondary">3 customers owe you</BodyTextSub>
              </View>
            }
            footerSeparator={<Separator />}
            footer={
              <View style={styles.cardFooter}>
                <DisplayText3 flavor="negative">Overdue Ugx 200,000</DisplayText3>
                <TouchableIcon name="edit" size={20} />
              </View>
            }
          />
        </RowContainer>
        <TabBar activeTab={activeTab} onTabChange={setActiveTab}>
          <Tab name="all" label="All" />
          <Tab name="paid" label="Paid" />
          <Tab name="balance" label="Balance" />
        </TabBar>
        <View style={styles.glyphs}>
          {OWN_GLYPHS.map((name) => (
            <View key={name} style={styles.glyph}>
              <Icon name={name} size={40} testID={`glyph-${name}`} style={{ color: '#1F2025' }} />
            </View>
          ))}
          <Icon name="fa-lock" size={32} testID="glyph-fa-lock" />
          <Icon name="check-circle" size={32} color="#1BC9E8" testID="glyph-check-circle" />
        </View>
        <Rings />
        <RowContainer style={styles.block}>
          <TabbedPanel
            style={{ contentContainer: { height: 80, alignItems: 'center', justifyContent: 'center' } }}
            panelContent={<BodyTextNormal>{leftSelected ? 'Loan limit' : 'Current loan'}</BodyTextNormal>}
            leftTab={<DisplayText3 style={styles.panelTab}>Limit</DisplayText3>}
            rightTab={<DisplayText3 style={styles.panelTab}>Current</DisplayText3>}
            isLeftTabSelected={leftSelected}
            toggleTab={() => setLeftSelected((left) => !left)}
          />
          <Pager swipeEnabled={false} testID="pager-locked" />
          <Pager swipeEnabled testID="pager-free" />
          <Pager swipeEnabled={false} testID="pager-tabs" withTabBar />
          <Text style={styles.link} onPress={() => setPopUpVisible(true)} testID="open-pop-up">
            Show pop-up
          </Text>
        </RowContainer>
        <WidgetShowcase showToast={showToast} />
      </ScrollView>
      <PopUp visible={popUpVisible} onRequestClose={() => setPopUpVisible(false)}>
        <DisplayText1 testID="pop-up-content">Loading</DisplayText1>
      </PopUp>
    </ScreenContainer>
  );
}

/**
 * The pagers need fixed heights: their pages use `flex: 1`, and scrolling content offers no height
 * to fill. `tabbedPager` overrides only the height, so it has to come after `pager` in the style
 * array.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Rows fill their parent; inside a scroll view they keep their content's height instead.
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: contentMargin },
  cardHeader: { padding: contentMargin, alignItems: 'center' },
  cardBody: { padding: contentMargin, alignItems: 'center' },
  cardFooter: {
    padding: contentMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: contentMargin },
  glyph: { padding: 6 },
  rings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: contentMargin,
  },
  panelTab: { paddingVertical: contentMargin },
  pager: { height: 90, marginTop: contentMargin, borderWidth: 1, borderColor: '#F0F0F0' },
  tabbedPager: { height: 140 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { marginVertical: 24, color: '#1BC9E8', textAlign: 'center' },
});
