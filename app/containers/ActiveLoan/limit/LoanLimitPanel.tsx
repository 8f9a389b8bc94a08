/*
 * Switches between applying for a loan and looking at the credit limit, starting on the apply
 * side. One boolean selects the tab: when set, `renderLimitGraph` supplies the whole body,
 * otherwise the panel works out the cool-off and the estimate and draws the card and button from
 * them. Both tabs take the first quote in the history as the current one. The cool-off affects the
 * apply tab alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  contentMargin,
  palette,
  PrimaryButton,
  TabbedPanel,
  coolOffNow,
} from 'app/components';
import { INITIAL_LOAN_AMOUNT, type LoanRequestState } from 'app/ducks/loanRequest';
import type { CreditLimitChange, DailyCreditLimit, QuoteHistoryState } from 'app/ducks/quoteHistory';
import { ApplyLoanCard } from './ApplyLoanCard';
import { CoolOffDayCount } from './CoolOffDayCount';
import { EligibleLoanLimitBanner } from './EligibleLoanLimitBanner';
import { GrewByCard } from './GrewByCard';
import { NextEstimatedLoanGraph } from './NextEstimatedLoanGraph';
import { NextLimitCard } from './NextLimitCard';

/** Properties of `LoanLimitPanel`. */
export interface LoanLimitPanelProps {
  loanRequest: Pick<LoanRequestState, 'quote'>;
  quoteHistory: QuoteHistoryState;
  dailyCreditLimits: readonly DailyCreditLimit[];
  /**
   * Null is shown as a change of 0.
   */
  creditLimitChange: CreditLimitChange | null;
  /**
   * Passed to the button only while no cool-off is running.
   */
  navigateToLoan: () => void;
}

/**
 * Uses `styles` from the end of the module, which works because the function is first called
 * during rendering, when the module has been evaluated.
 */
const tabLabel = (text: string) => <BodyTextNormal style={styles.tabText}>{text}</BodyTextNormal>;

/** The "Limit" tab: the fortnight graph, the next limit and how it changed. */
export function renderLimitGraph(
  dailyCreditLimits: readonly DailyCreditLimit[],
  isLimitGraphSelected: boolean,
  toggleTab: () => void,
  quoteHistory: QuoteHistoryState,
  creditLimitChange: CreditLimitChange | null,
) {
  // Both fallbacks to 0 matter: without the one for the change, `GrewByCard` would get undefined
  // and claim its default growth of 50,000.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <TabbedPanel
        panelContent={<NextEstimatedLoanGraph dailyCreditLimits={dailyCreditLimits} />}
        leftTab={tabLabel('Limit')}
        rightTab={tabLabel('Apply For Loan')}
        isLeftTabSelected={isLimitGraphSelected}
        toggleTab={toggleTab}
      />
      <View style={styles.gap}>
        <NextLimitCard nextLimit={quoteHistory.quotes[0]?.maxMonthlyAmount ?? 0} isLoanActive={false} />
      </View>
      <View style={styles.gap}>
        <GrewByCard delta={creditLimitChange?.maxMonthlyAmountChange ?? 0} />
      </View>
    </ScrollView>
  );
}

/** The body of the loan page while there is no loan: the estimated amount to apply for, and the limit. */
export function LoanLimitPanel({
  loanRequest,
  quoteHistory,
  dailyCreditLimits,
  creditLimitChange,
  navigateToLoan,
}: LoanLimitPanelProps) {
  // This hook has to stay above the early return below, so that it runs on every render whichever
  // tab is open.
  const [isLimitGraphSelected, setLimitGraphSelected] = useState(false);
  const toggleTab = () => setLimitGraphSelected((selected) => !selected);
  if (isLimitGraphSelected)
    return renderLimitGraph(dailyCreditLimits, true, toggleTab, quoteHistory, creditLimitChange);
  // Worked out anew on each render of this tab; no timer here redraws the panel when the cool-off
  // ends.
  const { coolingOff, daysRemaining } = coolOffNow(loanRequest.quote?.coolOffUntil);
  // `??` replaces only a missing amount, so a quoted limit of 0 is shown as 0 and not as the
  // initial amount.
  const estimated = quoteHistory.quotes[0]?.maxMonthlyAmount ?? INITIAL_LOAN_AMOUNT;
  // The button sits outside the scroll view, so it stays in place while the content scrolls.
  // During a cool-off it loses its handler as well as its positive look.
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column}>
        <TabbedPanel
          panelContent={<ApplyLoanCard currency="Ugx" coolingOff={coolingOff} quote={estimated} />}
          leftTab={tabLabel('Limit')}
          rightTab={tabLabel('Apply For Loan')}
          isLeftTabSelected={false}
          toggleTab={toggleTab}
        />
        {coolingOff ? <CoolOffDayCount coolingRemaining={daysRemaining} /> : <EligibleLoanLimitBanner />}
      </ScrollView>
      <PrimaryButton
        text="Apply For Loan"
        accessibilityLabel="Apply For Loan"
        flavor={coolingOff ? 'disabled' : 'positive'}
        onPress={coolingOff ? undefined : navigateToLoan}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  column: { paddingTop: contentMargin },
  gap: { marginTop: contentMargin },
  tabText: { color: palette.contentSecondaryColor, textAlign: 'center', marginVertical: 6 },
});
