/*
 * Draws positive and negative buckets as flex boxes around a zero axis and places a call-out at
 * the end of the marked bar. A selection stores the bucket's text and the scale it was made with;
 * the measured layouts turn that into a position during render. Selecting is deferred by a timer
 * that reads the newest figures through a ref, and unmounting cancels what is pending. Until a
 * bucket with a bar has been selected, no call-out is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { BodyTextNormal, MessageText, contentMargin, palette, useLatest } from 'app/components';
import { lowerShare, type ChartData } from 'app/ducks/reports';
import {
  AXIS_THICKNESS,
  SLOT_PADDING,
  barEnd,
  callOutPlace,
  type BarParts,
  type Rect,
} from './callOutPlacement';

/** The four bar colours of a chart. */
export interface ChartStyle {
  positiveNeutral: string;
  positiveHighlighted: string;
  negativeNeutral: string;
  negativeHighlighted: string;
}

/** Properties of `OverviewBarChart`. */
export interface OverviewBarChartProps extends ChartData {
  height: number;
  chartTitle: string;
  chartStyle: ChartStyle;
}

/** The width of the axis-label column. */
export const leftPad = 30;

const NO_RECT: Rect = { x: 0, y: 0, width: 0, height: 0 };
const rectOf = (event: LayoutChangeEvent): Rect => event.nativeEvent.layout;

/** The marked bucket, with the text and the bar parts its call-out was placed by. */
interface Selection {
  /**
   * Also decides the highlight colour, even while `bar` is null.
   */
  index: number;
  text: string;
  /**
   * Null until a selection succeeds; its scale is a copy, so later figures don't move the
   * call-out.
   */
  bar: BarParts | null;
}

/**
 * A bar chart of six buckets with its own split around zero: bars above the axis stand on it,
 * bars below hang from it (the axis dashed then). One bucket is marked, at first the newest; a tap
 * on another slot with a bar moves the mark and its call-out. New figures redraw the bars and keep
 * the mark and the call-out until the next selection.
 */
export function OverviewBarChart(props: OverviewBarChartProps) {
  const { height, chartTitle, chartStyle, chartData, maxChartValue, minChartValue } = props;
  // The share of the height below zero, in percent: at 25 the upper half gets flex 75 and the
  // lower 25; at 0 the lower half isn't drawn.
  const p = lowerShare(maxChartValue, minChartValue);
  // With six buckets this marks index 5. An empty list gives index -1 and an empty text, and
  // `select` then finds no point and stops.
  const [selection, setSelection] = useState<Selection>(() => ({
    index: chartData.length - 1,
    text: chartData[chartData.length - 1]?.dataLabel ?? '',
    bar: null,
  }));
  // Relative to the card, while `area` below is relative to this body.
  const [body, setBody] = useState(NO_RECT);
  const [area, setArea] = useState(NO_RECT);
  // Known only after the call-out has been laid out once, so its first placement uses zero and the
  // measured size corrects it.
  const [callOutSize, setCallOutSize] = useState({ width: 0, height: 0 });
  const latestRef = useLatest({ chartData, maxChartValue, minChartValue, selection });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const select = useCallback(
    (index: number) => {
      // The marked bucket is skipped only if its call-out is showing. Without that second
      // condition the first selection, made for the index already marked, would do nothing.
      const shown = latestRef.current.selection.bar !== null;
      if (index === latestRef.current.selection.index && shown) return;
      timers.current.push(
        setTimeout(() => {
          // Read when the timer fires, not at the tap, so the selection uses the figures of the
          // latest render.
          const now = latestRef.current;
          const point = now.chartData[index];
          // A bucket at zero has no bar to point at, so the mark stays where it was.
          if (!point || point.normalizedValue === 0) return;
          const bar = { index, normalizedValue: point.normalizedValue, ...pick(now) };
          setSelection({ index, text: point.dataLabel, bar });
        }, 0),
      );
    },
    [latestRef],
  );

  // Cleanup holds the same array that `select` pushes to, so it also reaches timers added after
  // mount. Replacing the array instead of pushing would break that. Clearing a timer that has
  // already fired has no effect.
  useEffect(() => {
    select(latestRef.current.chartData.length - 1);
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [select, latestRef]);

  // The call-out is positioned within the card, so both offsets are added: a body at x 0 and bars
  // at x 30 give 30.
  const areaRect = { ...area, x: body.x + area.x, y: body.y + area.y };
  const end = selection.bar ? barEnd(areaRect, selection.bar) : null;
  const place = end ? callOutPlace(end.X, end.Y, callOutSize.width, callOutSize.height) : null;

  const barColor = (index: number, negative: boolean) =>
    index === selection.index
      ? negative
        ? chartStyle.negativeHighlighted
        : chartStyle.positiveHighlighted
      : negative
        ? chartStyle.negativeNeutral
        : chartStyle.positiveNeutral;

  // Each half draws a slot for every bucket, so columns line up and an empty one still takes taps.
  // With a maximum of 80, a value of 60 gives a bar of flex 60 and a spacer of 20, three quarters
  // of the half. The spacer comes first above the axis and last below it, which keeps bars
  // touching the axis. No value may exceed its half's limit, or the spacer's flex turns negative.
  const slots = (lower: boolean) =>
    chartData.map((point, index) => {
      const value = point.normalizedValue;
      const drawn = lower ? value < 0 : value > 0;
      const whole = lower ? Math.abs(minChartValue) : maxChartValue;
      const bar = drawn ? (
        <View
          testID={`${chartTitle}-bar-${index}`}
          style={{ flex: Math.abs(value), backgroundColor: barColor(index, lower) }}
        />
      ) : null;
      const space = drawn ? <View style={{ flex: whole - Math.abs(value) }} /> : null;
      return (
        <TouchableOpacity
          key={index}
          testID={`${chartTitle}-${lower ? 'lower' : 'upper'}-${index}`}
          accessibilityLabel={lower ? undefined : `${chartTitle} ${point.label}`}
          style={styles.slot}
          onPress={() => select(index)}
        >
          {lower ? bar : space}
          {lower ? space : bar}
        </TouchableOpacity>
      );
    });

  return (
    <View style={[styles.card, { height }]} testID={`${chartTitle}-chart`}>
      <MessageText style={styles.title}>{chartTitle}</MessageText>
      <View style={styles.body} onLayout={(event) => setBody(rectOf(event))}>
        <View style={styles.labels}>
          <View style={[styles.labelArea, { flex: 100 - p }]}>
            <Text style={styles.label}>{props.maxChartLabel}</Text>
            <Text style={styles.label}>0</Text>
          </View>
          <View style={{ height: AXIS_THICKNESS }} />
          {p > 0 ? (
            <View style={[styles.labelArea, styles.labelBottom, { flex: p }]}>
              <Text style={styles.label}>{props.minChartLabel}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.bars} onLayout={(event) => setArea(rectOf(event))}>
          <View style={[styles.row, { flex: 100 - p }]}>{slots(false)}</View>
          <View testID={`${chartTitle}-axis`} style={[styles.axis, p > 0 ? styles.dashed : null]} />
          {p > 0 ? <View style={[styles.row, { flex: p }]}>{slots(true)}</View> : null}
        </View>
      </View>
      <View style={styles.footer}>
        {chartData.map((point, index) => (
          <Text key={index} style={styles.footerLabel}>
            {point.label}
          </Text>
        ))}
      </View>
      {place ? (
        <View
          testID={`${chartTitle}-callout`}
          pointerEvents="none"
          style={[styles.callOut, { left: place.left, top: place.top }]}
          onLayout={(event) => setCallOutSize(event.nativeEvent.layout)}
        >
          <BodyTextNormal>{selection.text}</BodyTextNormal>
          <View style={[styles.pointer, { right: place.pointerRight }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes just the scale out of the ref's contents, so the selection doesn't hold on to the whole
 * data.
 */
const pick = ({ maxChartValue, minChartValue }: Pick<BarParts, 'maxChartValue' | 'minChartValue'>) => ({
  maxChartValue,
  minChartValue,
});

/**
 * Half the diagonal of the pointer's 10-unit square, about 7.07, less 1: some 6.07 below the
 * call-out's edge. Turned by 45 degrees, the two bordered sides meet in a tip pointing down. A
 * change of the pointer's size needs a change here too.
 */
const POINTER_DROP = 5 * Math.SQRT2 - 1;

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    paddingTop: contentMargin,
    paddingRight: contentMargin,
    paddingBottom: contentMargin,
    marginBottom: contentMargin,
  },
  title: { paddingLeft: leftPad, paddingBottom: 8 },
  body: { flex: 1, flexDirection: 'row' },
  labels: { width: leftPad, paddingRight: 3 },
  labelArea: { justifyContent: 'space-between', overflow: 'hidden' },
  labelBottom: { justifyContent: 'flex-end' },
  label: { fontSize: 10, textAlign: 'right', color: palette.contentSecondaryColor },
  bars: { flex: 1 },
  row: { flexDirection: 'row', overflow: 'hidden' },
  slot: { flex: 1, paddingHorizontal: SLOT_PADDING },
  axis: {
    height: 0,
    borderTopWidth: AXIS_THICKNESS,
    borderStyle: 'solid',
    borderColor: palette.contentSecondaryColor,
  },
  dashed: { borderStyle: 'dashed' },
  footer: { flexDirection: 'row', paddingLeft: leftPad, paddingTop: 4 },
  footerLabel: { flex: 1, fontSize: 10, textAlign: 'center', color: palette.contentSecondaryColor },
  callOut: {
    position: 'absolute',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: palette.contentSecondaryColor,
    paddingHorizontal: 5,
  },
  pointer: {
    position: 'absolute',
    bottom: -POINTER_DROP,
    width: 10,
    height: 10,
    backgroundColor: 'white',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.contentSecondaryColor,
    transform: [{ rotate: '45deg' }],
  },
});
