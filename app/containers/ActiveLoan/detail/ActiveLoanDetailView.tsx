/*
 * Shows the running loan on one of two tabs and controls the single pop-up above them. The opening
 * tab, the open state of the pop-up and the random draw are fixed at mount; later properties can
 * hide the pop-up but do not reset these. `LoanPopUpFrame` chooses and draws the pop-up, and its
 * callbacks return here to be recorded and to close it. The chosen tab draws the shared tab panel
 * inside its own scroll view.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BodyTextNormal, contentMargin, ErrorMark, PrimaryButton, TabbedPanel } from 'app/components';
import type { LoanProps } from 'app/ducks/loans';
import type { DailyCreditLimit, QuoteHistoryState } from 'app/ducks/quoteHistory';
import { now } from 'app/platform/clock';
import { randomService } from 'app/platform/random';
import { analytics } from 'app/store/analytics';
import { CurrentLoanCard, isOverdue } from 'app/containers/ActiveLoan/cards/CurrentLoanCard';
import { LoanTermsCard } from 'app/containers/ActiveLoan/cards/LoanTermsCard';
import { PaymentHistoryCard } from 'app/containers/ActiveLoan/cards/PaymentHistoryCard';
import { ScheduledPaymentsCard } from 'app/containers/ActiveLoan/cards/ScheduledPaymentsCard';
import { GrewByCard } from 'app/containers/ActiveLoan/limit/GrewByCard';
import type { CreditLimitChange } from 'app/ducks/quoteHistory';
import { NextEstimatedLoanGraph } from 'app/containers/ActiveLoan/limit/NextEstimatedLoanGraph';
import { NextLimitCard } from 'app/containers/ActiveLoan/limit/NextLimitCard';
import { loanInfoTab, style as loanStyle } from '../styles';
import { LoanPopUpFrame } from './LoanPopUpFrame';
import { opensOnPayLoan, payLoanTexts } from './openingTab';

/** The events of the day-one pop-up's choices. */
export const OPTED_IN = 'User opted in to Loan Limit reminders';
export const OPTED_OUT = 'User opted out of Loan Limit reminders';
export const BACK_ON_REMINDERS = 'User pressed back on Loan Limit reminders popup';

/** Properties of `ActiveLoanDetailView`, all given by the loan page. */
export interface ActiveLoanDetailViewProps {
  /**
   * Supplies the opening tab at mount and the overdue mark on each render, so a refreshed loan can
   * change the mark without switching the tab.
   */
  loan: LoanProps;
  quoteHistory: QuoteHistoryState;
  dailyCreditLimits: readonly DailyCreditLimit[];
  creditLimitChange: CreditLimitChange | null;
  /** "Make a payment". */
  buttonAction: () => void;
  /**
   * Combined with the random draw to pick the limit pop-up, for instance "1A"; an id the chooser
   * does not know shows none.
   */
  modalId: string;
  /** Whether the pop-up frame opens with the view. */
  isFirstVisit: boolean;
  isSyncing: boolean;
  gettingQuote: boolean;
  /**
   * While true it puts the day-one pop-up in the frame in place of a limit pop-up, even with
   * `popUpsEnabled` false.
   */
  showDayOnePopUp: boolean;
  /**
   * Called when the day-one pop-up has been on screen and goes away, be it by a choice, a sync or
   * the unmounting of the view.
   */
  displayedDayOnePopUp: () => void;
  onAcceptLoanNotifications: () => void;
  popUpsEnabled: boolean;
}

const tabText = (text: string) => <BodyTextNormal style={loanInfoTab.tabText}>{text}</BodyTextNormal>;

/**
 * The running loan: the "Limit" tab with the limit's graph and cards, the "Pay Loan" tab with the
 * balance, schedule, terms and payments; and over them, on a first visit, one pop-up.
 */
export function ActiveLoanDetailView(props: ActiveLoanDetailViewProps) {
  const { loan, quoteHistory, creditLimitChange } = props;
  // The initialiser runs at mount only, so the tab stays under the user's control afterwards. A
  // loan due in 2 days opens on "Pay Loan", one due in 4 days on "Limit".
  const [showCurrent, setShowCurrent] = useState(() => opensOnPayLoan(loan, now()));
  // Takes `isFirstVisit` as a starting value; later changes of the property have no effect. It is
  // never set back to true here, which is why a closed pop-up stays closed until a new mount.
  const [popUpVisible, setPopUpVisible] = useState(props.isFirstVisit);
  // Held in state so that re-renders keep the same pop-up; drawing in the body could swap it for
  // its alternative while the user reads. The comparison is strict: 0.5 gives false, 0.9 gives
  // true.
  const [isAlt] = useState(() => randomService.get().uniform() > 0.5);
  // Relies on the quotes being ordered newest first. An empty history gives 0, not a blank card.
  const nextLimit = quoteHistory.quotes[0]?.maxMonthlyAmount ?? 0;
  const limitChange = creditLimitChange?.maxMonthlyAmountChange ?? 0;

  // Flips instead of setting a tab, so a call made for the tab already on show would leave it.
  const toggleShowCurrent = () => setShowCurrent((current) => !current);
  const handleClosePopUp = () => setPopUpVisible(false);
  const handleAcceptLoanNotifications = () => {
    analytics.recordEvent(OPTED_IN);
    setPopUpVisible(false);
    props.onAcceptLoanNotifications();
  };
  // Going back is treated as acceptance: after its own event it runs the whole accept path, so two
  // events are recorded, this one first.
  const handleRequestCloseLoanNotificationsPopup = () => {
    analytics.recordEvent(BACK_ON_REMINDERS);
    handleAcceptLoanNotifications();
  };
  // Refusing has no callback to the host; the event is its only record outside the view.
  const handleDenyLoanNotifications = () => {
    analytics.recordEvent(OPTED_OUT);
    setPopUpVisible(false);
  };

  // Derived on each render instead of being written to `popUpVisible`, so a sync or quote fetch
  // hides the pop-up only for its duration. With first visit true and a sync running this is
  // false; when the sync ends it is true again, provided the user has not closed the pop-up.
  const frameVisible =
    popUpVisible && !props.isSyncing && !props.gettingQuote && (props.showDayOnePopUp || props.popUpsEnabled);
  const rightTab = (
    <View style={loanInfoTab.tabStyle}>
      {isOverdue(loan) ? (
        <ErrorMark style={{ errorMark: loanInfoTab.errorMark, errorMarkText: loanInfoTab.errorMarkText }} />
      ) : null}
      {tabText('Pay Loan')}
    </View>
  );
  // A function, so that each tab can place the panel at the top of its own scroll view with its
  // own content, while selection and toggling stay here.
  const tabs = (panelContent: ReactNode) => (
    <TabbedPanel
      panelContent={panelContent}
      leftTab={tabText('Limit')}
      rightTab={rightTab}
      isLeftTabSelected={!showCurrent}
      toggleTab={toggleShowCurrent}
    />
  );

  return (
    <View style={styles.detail} testID="active-loan-detail">
      <LoanPopUpFrame
        visible={frameVisible}
        showDayOnePopUp={props.showDayOnePopUp}
        modalId={props.modalId}
        isAlt={isAlt}
        nextLimit={nextLimit}
        creditLimitChange={limitChange}
        onClose={handleClosePopUp}
        onAccept={handleAcceptLoanNotifications}
        onDeny={handleDenyLoanNotifications}
        onBackOnDayOne={handleRequestCloseLoanNotificationsPopup}
        displayedDayOnePopUp={props.displayedDayOnePopUp}
      />
      {showCurrent ? (
        <PayLoanTab loan={loan} tabs={tabs} buttonAction={props.buttonAction} />
      ) : (
        <ScrollView>
          {tabs(<NextEstimatedLoanGraph dailyCreditLimits={props.dailyCreditLimits} />)}
          <View style={loanStyle.topMarginWrapper}>
            <NextLimitCard nextLimit={nextLimit} isLoanActive />
          </View>
          <View style={loanStyle.topMarginWrapper}>
            <GrewByCard delta={limitChange} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `tabs` carries the parent's selection state inside it, which lets this tab draw the panel
 * without knowing which side is selected.
 */
interface PayLoanTabProps {
  loan: LoanProps;
  tabs: (panelContent: ReactNode) => ReactNode;
  buttonAction: () => void;
}

/** The "Pay Loan" tab: balance, the schedule of a longer loan, terms, payments, and "Make a payment". */
function PayLoanTab({ loan, tabs, buttonAction }: PayLoanTabProps) {
  // Formats the loan's amounts and term once for the schedule and terms cards below. A missing
  // term counts as 0 in the schedule test and hides the schedule, whereas a missing list on a
  // longer loan still draws the card, without rows.
  const texts = payLoanTexts(loan);
  return (
    <View style={styles.view}>
      <ScrollView>
        {tabs(<CurrentLoanCard activeLoan={loan} />)}
        {(loan.term ?? 0) > 1 ? (
          <ScheduledPaymentsCard
            remainingScheduledPayments={loan.remainingScheduledPayments ?? []}
            minimumDueToday={texts.minimumDueToday}
            outstandingLateFees={texts.outstandingLateFees}
          />
        ) : null}
        <View style={loanStyle.topMarginWrapper}>
          <LoanTermsCard
            term={texts.term}
            principal={texts.principal}
            fee={texts.fee}
            totalOwingAtIssue={texts.totalOwingAtIssue}
          />
        </View>
        <View style={loanStyle.topMarginWrapper}>
          <PaymentHistoryCard payments={loan.payments} />
        </View>
      </ScrollView>
      <PrimaryButton
        text="Make a payment"
        accessibilityLabel="Make a payment"
        flavor="positive"
        onPress={buttonAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { flex: 1, margin: contentMargin },
  view: { flex: 1 },
});
