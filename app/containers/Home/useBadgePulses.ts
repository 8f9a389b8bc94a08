import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { analytics } from 'app/store/analytics';
import { CSS_PULSES, type PulseState } from './pulseStyles';

/** Length of each half of a pulse. */
export const PULSE_STEP_MS = 800;
/** Recorded the first time in a run that the loan pulse is asked to start. */
export const LOAN_BADGE_STARTED_EVENT = 'Started Loan Badge Flashing';

/** When the pulses run. */
export interface PulseConditions {
  /** The home's post-mount step has run; before it nothing pulses. */
  ready: boolean;
  /** The home is the only route on the stack. */
  onTop: boolean;
  showLoanBadge: boolean;
  showReportsBadge: boolean;
}

/** An endless pulse between two values; it is no interaction, so deferred work is not held back. */
function pulse(value: Animated.Value, high: number, low: number): Animated.CompositeAnimation {
  const step = (toValue: number, easing: (t: number) => number) =>
    Animated.timing(value, {
      toValue,
      duration: PULSE_STEP_MS,
      easing,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
  return Animated.loop(
    Animated.sequence([step(high, Easing.in(Easing.ease)), step(low, Easing.out(Easing.ease))]),
  );
}

/**
 * The pulses of the loan tab's icon and the More tab's red dot. After every update, while the
 * home is alone on the stack, each runs while its badge holds; with a screen above, both stop.
 * A stopped loan pulse puts its scale back to 1; the reports pulse halts where it is. A phone runs
 * the loops on the scale values; the browser draws each pulse from its state (see pulseStyles).
 */
export function useBadgePulses({ ready, onTop, showLoanBadge, showReportsBadge }: PulseConditions) {
  const [loanButtonScale] = useState(() => new Animated.Value(1));
  const [reportsBadgeScale] = useState(() => new Animated.Value(1));
  const [loanPulse, setLoanPulse] = useState<PulseState>('stopped');
  const [reportsPulse, setReportsPulse] = useState<PulseState>('stopped');
  const running = useRef<{ loan?: Animated.CompositeAnimation; reports?: Animated.CompositeAnimation }>({});

  useEffect(() => {
    if (!ready) return;
    const loops = running.current;
    const startLoan = () => {
      analytics.recordEventOnce(LOAN_BADGE_STARTED_EVENT);
      if (loanPulse === 'running') return;
      setLoanPulse('running');
      if (CSS_PULSES) return;
      loops.loan = pulse(loanButtonScale, 1.2, 1);
      loops.loan.start();
    };
    const stopLoan = () => {
      if (loanPulse !== 'running') return;
      setLoanPulse('stopped');
      if (!loops.loan) return;
      loops.loan.stop();
      loanButtonScale.stopAnimation();
      loanButtonScale.setValue(1);
      loops.loan = undefined;
    };
    const startReports = () => {
      if (reportsPulse === 'running') return;
      setReportsPulse('running');
      if (CSS_PULSES) return;
      loops.reports = pulse(reportsBadgeScale, 1, 0.5);
      loops.reports.start();
    };
    const stopReports = () => {
      if (reportsPulse !== 'running') return;
      setReportsPulse('halted');
      if (!loops.reports) return;
      loops.reports.stop();
      reportsBadgeScale.stopAnimation();
      loops.reports = undefined;
    };
    if (onTop && showReportsBadge) startReports();
    else stopReports();
    if (onTop && showLoanBadge) startLoan();
    else stopLoan();
  });

  useEffect(
    () => () => {
      running.current.loan?.stop();
      running.current.reports?.stop();
    },
    [],
  );

  return { loanButtonScale, reportsBadgeScale, loanPulse, reportsPulse };
}
