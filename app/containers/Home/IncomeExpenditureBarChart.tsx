import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, InteractionManager, StyleSheet, View } from 'react-native';
import { NumberTextNormal, palette } from 'app/components';
import { addMoney, formatMoney } from 'app/utils';
import { barHeights, EMPTY_BARS, type BarHeights } from './barHeights';

/** How long the bars take to move to their new heights. */
export const BAR_ANIMATION_MS = 330;

/** Properties of `IncomeExpenditureBarChart`: the period's totals and the business currency. */
export interface IncomeExpenditureBarChartProps {
  income: number;
  /** Expenses, without the purchases when those are given apart. */
  expenses: number;
  purchases: number;
  currency: string;
}

type BarValues = { [K in keyof BarHeights]: Animated.Value };

function animateBars(values: BarValues, targets: BarHeights): Animated.CompositeAnimation {
  return Animated.parallel(
    (Object.keys(targets) as (keyof BarHeights)[]).map((key) =>
      Animated.timing(values[key], {
        toValue: targets[key],
        duration: BAR_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        // The heights drive layout, which the native driver cannot animate.
        useNativeDriver: false,
      }),
    ),
  );
}

/**
 * Income set against expenditure as two bars rising from a common foot, with their amounts under
 * them; purchases sit at the foot of the expenditure bar with the expenses above. The bars grow
 * once the transition into the screen has ended, and move again whenever a total changes.
 */
export function IncomeExpenditureBarChart({
  income,
  expenses,
  purchases,
  currency,
}: IncomeExpenditureBarChartProps) {
  const [values] = useState<BarValues>(
    () =>
      Object.fromEntries(
        Object.entries(EMPTY_BARS).map(([key, value]) => [key, new Animated.Value(value)]),
      ) as BarValues,
  );
  const mounted = useRef(false);

  useEffect(() => {
    const targets = barHeights(income, expenses, purchases);
    if (mounted.current) {
      const animation = animateBars(values, targets);
      animation.start();
      return () => animation.stop();
    }
    mounted.current = true;
    let animation: Animated.CompositeAnimation | undefined;
    const handle = InteractionManager.runAfterInteractions(() => {
      animation = animateBars(values, targets);
      animation.start();
    });
    return () => {
      handle.cancel();
      animation?.stop();
    };
  }, [income, expenses, purchases, values]);

  return (
    <View style={styles.chart} testID="income-expenditure-chart">
      <View style={styles.bars}>
        <View style={styles.outer} />
        <View style={styles.column}>
          <Animated.View style={{ flex: values.incomeFillerHeight }} />
          <Animated.View
            testID="income-bar"
            style={{
              flex: values.incomeHeight,
              backgroundColor: income < 0 ? palette.highlightNegativeColor : palette.highlightPositiveColor,
            }}
          />
        </View>
        <View style={styles.middle} />
        <View style={styles.column}>
          <Animated.View style={{ flex: values.totalExpendituresFillerHeight }} />
          <Animated.View
            testID="expenses-bar"
            style={{ flex: values.expensesHeight, backgroundColor: palette.highlightNegativeColor }}
          />
          <Animated.View
            testID="purchases-bar"
            style={{ flex: values.purchasesHeight, backgroundColor: palette.highlightPositiveSecondaryColor }}
          />
        </View>
        <View style={styles.outer} />
      </View>
      <View style={styles.labels}>
        <View style={styles.outer} />
        <View style={styles.column}>
          <NumberTextNormal style={styles.label}>
            {formatMoney(income, currency).toUpperCase()}
          </NumberTextNormal>
        </View>
        <View style={styles.middle} />
        <View style={styles.column}>
          <NumberTextNormal style={styles.label}>
            {formatMoney(addMoney(expenses, purchases), currency).toUpperCase()}
          </NumberTextNormal>
        </View>
        <View style={styles.outer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
  bars: { flex: 1, flexDirection: 'row' },
  labels: { flexDirection: 'row' },
  outer: { flex: 0.5 },
  column: { flex: 1.5 },
  middle: { flex: 1 },
  label: { textAlign: 'center', marginTop: 10 },
});
