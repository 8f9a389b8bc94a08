/*
 * Draws the position test and turns what is typed into watch options. Each tab keeps its own
 * option texts in local state, and they become numbers only when Start is pressed. Progress, the
 * current tick and the list of ticks come in through the test's slice, so they outlive the screen
 * while the typed options do not. Both tabs share one test: either shows Stop while it runs,
 * whichever service it was started with.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { format, parseISO } from 'date-fns';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  HeadlineText,
  NumberTextHuge,
  palette,
  PressToggleButton,
  TabbedPanel,
  TextField,
} from 'app/components';
import type { FusedTestOptions, GpsTestState, GpsTestTick, LegacyTestOptions } from 'app/ducks/gpsTest';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import {
  fusedOptions,
  initialFusedOptions,
  initialLegacyOptions,
  legacyOptions,
  type FusedOptionTexts,
  type LegacyOptionTexts,
} from './options';

/** Properties of `GPSTestView`: the test's slice, its three actions and the navigator. */
export interface GPSTestViewProps {
  gpsTestState: GpsTestState;
  /**
   * Receives numbers, converted from the legacy tab's texts at the moment of the press.
   */
  startLegacyTest: (options: LegacyTestOptions) => void;
  /**
   * The same for the other tab, with its two intervals and the dialog switch in place of timeout
   * and maximum age.
   */
  startNewApiTest: (options: FusedTestOptions) => void;
  /**
   * Takes no argument, since there is one test at a time and the caller need not know which
   * service it uses.
   */
  stopTest: () => void;
  navigator: Pick<Navigator, 'pop'>;
}

/**
 * Three decimals at all times: 5 gives "5.000m" and 0 gives "0.000m".
 */
const metres = (accuracy: number) => `${accuracy.toFixed(3)}m`;
/**
 * Shows the time of day in the device's time zone, without the date, so ticks from different days
 * can read alike.
 */
const clockTime = (iso: string) => format(parseISO(iso), 'HH:mm:ss');

/**
 * Holds no state and passes each edit up as raw text. Half-typed values such as "" or "1e" can
 * therefore stay in the field while the user goes on typing. The label is trimmed for
 * accessibility, so "Interval: " is announced and looked up as "Interval:".
 */
function OptionField(props: {
  label: string;
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.optionRow}>
      <BodyTextNormal style={styles.cell}>{props.label}</BodyTextNormal>
      <View style={styles.cell}>
        <TextField
          value={props.value}
          placeholder={props.placeholder}
          onChangeText={props.onChange}
          keyboardType="numeric"
          accessibilityLabel={props.label.trim()}
          underlineColorFocusedAndroid={null}
          style={{ input: styles.field }}
        />
      </View>
    </View>
  );
}

/**
 * The caller owns the setting and passes a text that states its present value, not what a press
 * will do.
 */
function Toggle({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <PressToggleButton
      text={text}
      onPress={onPress}
      buttonStyle={styles.toggle}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * Appears in both panels with the same tick, so changing tabs does not change the reading. An
 * error is added below the accuracy and does not replace it.
 */
function CurrentTick({ tick }: { tick: GpsTestTick }) {
  return (
    <>
      <HeadlineText>Current Accuracy:</HeadlineText>
      <NumberTextHuge testID="gps-current-accuracy">{metres(tick.accuracy)}</NumberTextHuge>
      {tick.error ? <BodyTextNormal>{`Error: ${tick.error.message}`}</BodyTextNormal> : null}
    </>
  );
}

/**
 * An error tick keeps its accuracy in front of the message, as in "0.000m: No location provider
 * available.", so every row fills the same three columns.
 */
function TickRow({ tick }: { tick: GpsTestTick }) {
  return (
    <View style={styles.tickRow} testID="gps-tick">
      <BodyTextNormal style={styles.column}>
        {tick.error ? `${metres(tick.accuracy)}: ${tick.error.message}` : metres(tick.accuracy)}
      </BodyTextNormal>
      <BodyTextNormal style={styles.column}>{clockTime(tick.tickTime)}</BodyTextNormal>
      <BodyTextNormal style={styles.column}>{clockTime(tick.locationTime)}</BodyTextNormal>
    </View>
  );
}

/**
 * The position test: one tab per position service with its watch options, a start and stop
 * button shared by both, the current accuracy and every tick of the test, newest first.
 */
export function GPSTestView({
  gpsTestState,
  startLegacyTest,
  startNewApiTest,
  stopTest,
  navigator,
}: GPSTestViewProps) {
  // False selects the right tab, so the screen opens on "New API Test".
  const [isLeftTabSelected, setLeftTabSelected] = useState(false);
  // The initialiser is passed without being called, so React runs it only when the screen mounts.
  // Two separate states let each tab keep its texts while the other is shown.
  const [legacy, setLegacy] = useState<LegacyOptionTexts>(initialLegacyOptions);
  const [fused, setFused] = useState<FusedOptionTexts>(initialFusedOptions);
  // Returning true marks the press as handled. Leaving does not call `stopTest`, so a running test
  // goes on and is found again on return.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  const { inProgress, currentTick, testTicks } = gpsTestState;

  // Built for each panel with that tab's own start. While a test runs, `start` is ignored and the
  // button stops the test, even one begun from the other tab.
  const startStop = (start: () => void) => (
    <PressToggleButton
      text={`${inProgress ? 'Stop' : 'Start'} Test`}
      onPress={inProgress ? stopTest : start}
      buttonStyle={styles.startStop}
      viewStyle={inProgress ? styles.stop : styles.start}
      textStyle={styles.buttonText}
    />
  );
  const highAccuracy = (enabled: boolean) => (enabled ? 'High Accuracy Enabled' : 'High Accuracy Disabled');

  // Each edit copies the whole state and replaces one field, because a `useState` setter does not
  // merge objects. The texts are converted inside the start callback, so an empty timeout is sent
  // as 0 while its field stays empty.
  const legacyPanel: ReactNode = (
    <View style={styles.panel}>
      <OptionField
        label="Distance Filter: "
        value={legacy.distanceFilter}
        placeholder="distance in m"
        onChange={(distanceFilter) => setLegacy({ ...legacy, distanceFilter })}
      />
      <OptionField
        label="Timeout: "
        value={legacy.timeout}
        placeholder="Timeout in ms"
        onChange={(timeout) => setLegacy({ ...legacy, timeout })}
      />
      <OptionField
        label="Maximum Age: "
        value={legacy.maximumAge}
        onChange={(maximumAge) => setLegacy({ ...legacy, maximumAge })}
      />
      <Toggle
        text={highAccuracy(legacy.enableHighAccuracy)}
        onPress={() => setLegacy({ ...legacy, enableHighAccuracy: !legacy.enableHighAccuracy })}
      />
      {startStop(() => startLegacyTest(legacyOptions(legacy)))}
      <CurrentTick tick={currentTick} />
    </View>
  );
  // Laid out like the legacy panel but over `fused`. Both elements are built at every render, and
  // only the selected one is handed to the tabbed panel.
  const fusedPanel: ReactNode = (
    <View style={styles.panel}>
      <OptionField
        label="Distance Filter: "
        value={fused.distanceFilter}
        placeholder="distance in m"
        onChange={(distanceFilter) => setFused({ ...fused, distanceFilter })}
      />
      <OptionField
        label="Interval: "
        value={fused.interval}
        placeholder="Interval in ms"
        onChange={(interval) => setFused({ ...fused, interval })}
      />
      <OptionField
        label="Fastest Interval: "
        value={fused.fastestInterval}
        placeholder="Fastest Interval in ms"
        onChange={(fastestInterval) => setFused({ ...fused, fastestInterval })}
      />
      <Toggle
        text={highAccuracy(fused.enableHighAccuracy)}
        onPress={() => setFused({ ...fused, enableHighAccuracy: !fused.enableHighAccuracy })}
      />
      <Toggle
        text={fused.showLocationDialog ? 'Show Location Dialog' : 'Do not show dialog'}
        onPress={() => setFused({ ...fused, showLocationDialog: !fused.showLocationDialog })}
      />
      {startStop(() => startNewApiTest(fusedOptions(fused)))}
      <CurrentTick tick={currentTick} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <AppBar leftElement={<BackButton onPress={() => navigator.pop()} />}>
        <DisplayText1>GPS Test</DisplayText1>
      </AppBar>
      <ScrollView>
        <TabbedPanel
          leftTab={<BodyTextNormal>Legacy Test</BodyTextNormal>}
          rightTab={<BodyTextNormal>New API Test</BodyTextNormal>}
          isLeftTabSelected={isLeftTabSelected}
          toggleTab={() => setLeftTabSelected(!isLeftTabSelected)}
          panelContent={<ScrollView>{isLeftTabSelected ? legacyPanel : fusedPanel}</ScrollView>}
          style={{ contentContainer: styles.content }}
        />
        <View style={styles.tickRow}>
          <BodyTextNormal style={styles.column}>Accuracy</BodyTextNormal>
          <BodyTextNormal style={styles.column}>Tick Timestamp</BodyTextNormal>
          <BodyTextNormal style={styles.column}>Location Timestamp</BodyTextNormal>
        </View>
        {testTicks.map((tick) => (
          <TickRow key={tick.tickTime} tick={tick} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `content` has a fixed height, which is why the panel has a scroll view of its own inside the
 * screen's. `tickRow` and `column` serve the heading row too, and so keep it in line with the
 * ticks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { height: 350 },
  panel: { alignItems: 'center', paddingVertical: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  field: { width: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: 'black', paddingHorizontal: 4 },
  toggle: { alignSelf: 'center' },
  buttonText: { color: palette.contentPrimaryColor, paddingHorizontal: 8 },
  startStop: { width: 150 },
  start: { backgroundColor: 'lime' },
  stop: { backgroundColor: 'coral' },
  tickRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  column: { flex: 1 },
});
