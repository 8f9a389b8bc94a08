/*
 * Draws the loan tab's feed and starts what is due when it comes on screen. The render state, the
 * application stage and the cool-off are reduced to a list of card names by `feedCardsFor`, and a
 * second component turns each name into a card with its data and press target. All lasting state
 * belongs to the caller: the viewed flags, the quote and the refresh state arrive as props and are
 * changed through callbacks. Effects handle the automatic openings and the quote request, and stay
 * idle while the scene is not focused.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { usePullToRefresh, coolOffAt } from 'app/components';
import type { RenderState } from 'app/ducks/activeLoanRenderState';
import { RENDER_CONFIRM } from 'app/ducks/activeLoanRenderState';
import { APPLICATION_STAGES, type LoanProps } from 'app/ducks/loans';
import type { CreditLimitChange, DailyCreditLimit, QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import growLoan from 'app/images/loan/grow_loan.svg';
import referral from 'app/images/loan/referral.svg';
import { now } from 'app/platform/clock';
import { useScene, type Navigator, type RouteKey } from 'app/store/navigation';
import { feedCardsFor, type FeedCard } from './cardChoice';
import {
  CoolOffCard,
  LoanApprovedCard,
  LoanBanner,
  LoanCard,
  LoanPaidOffCard,
  NavigationCard,
  NextEstimatedLoanCard,
  NextLoanCard,
  PrimaryCardContainer,
  QualifyCard,
  ResubmitCard,
  ReviewLoanCard,
} from './cards';

/** What the daily-totals home hands its loan tab. */
export interface LoanHomeFeedProps {
  navigator: Pick<Navigator, 'push'>;
  activeLoan: LoanProps | null | undefined;
  activeLoanRenderState: { renderState: RenderState | null | undefined };
  /**
   * Partial, so each field may be missing, `coolOffUntil` included.
   */
  currentQuote: Partial<QuoteHistoryEntry>;
  creditLimitChange: CreditLimitChange | null;
  dailyCreditLimitHistory: readonly DailyCreditLimit[];
  mostRecentCompletedLoan: LoanProps | null | undefined;
  mostRecentLoan: LoanProps | null | undefined;
  /**
   * The two viewed flags must outlive this component for an opening to happen once. The feed reads
   * them and reports through the setters, keeping no copy.
   */
  hasViewedResubmitPage: boolean;
  hasViewedConfirmOfferPage: boolean;
  setViewedResubmitPageStatus: (viewed: boolean) => void;
  setHasViewedConfirmOfferPage: (viewed: boolean) => void;
  /**
   * Should keep its identity between renders: the effect depends on it, so a new function while
   * the feed is shown causes another call.
   */
  syncAndGetQuote: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  navigateToTransactionsTab: () => void;
  handleOnNextLoanCardLayout: (height: number) => void;
}

const doNothing = () => {};

/**
 * The loan tab of the daily-totals home: the cards the loan's render state calls for, then the
 * grow and referral cards, in one list with pull-to-refresh. Each time it is on screen it asks for
 * a sync and a quote, and it opens `Resubmit` and `ConfirmOffer` by itself the first time in the
 * run that they are due (the flag is set before the push, so the next check finds it set).
 */
export function LoanHomeFeed(props: LoanHomeFeedProps) {
  const { navigator, activeLoan, hasViewedResubmitPage, hasViewedConfirmOfferPage } = props;
  const { setViewedResubmitPageStatus, setHasViewedConfirmOfferPage, syncAndGetQuote } = props;
  const renderState = props.activeLoanRenderState.renderState;
  const applicationStatus = activeLoan?.applicationStatus;
  const scene = useScene();
  // Without a scene around it the feed counts as shown, so it also works when drawn on its own.
  const shown = scene ? scene.focused : true;

  // Follows the application stage, not the render state, so this opening does not depend on which
  // cards are drawn.
  useEffect(() => {
    if (!shown || applicationStatus !== APPLICATION_STAGES.INCOMPLETE_RESUBMISSION || hasViewedResubmitPage)
      return;
    setViewedResubmitPageStatus(true);
    navigator.push({ key: 'Resubmit' });
  }, [shown, applicationStatus, hasViewedResubmitPage, navigator, setViewedResubmitPageStatus]);
  // Runs on the first focused render and again whenever focus returns, since `shown` then goes
  // from false to true. A plain redraw does not repeat it.
  useEffect(() => {
    if (shown) syncAndGetQuote();
  }, [shown, syncAndGetQuote]);
  // Independent of the resubmit effect above: each has its own condition and flag, and neither
  // checks whether the other has just pushed.
  useEffect(() => {
    if (!shown || renderState !== RENDER_CONFIRM || hasViewedConfirmOfferPage) return;
    setHasViewedConfirmOfferPage(true);
    navigator.push({ key: 'ConfirmOffer' });
  }, [shown, renderState, hasViewedConfirmOfferPage, navigator, setHasViewedConfirmOfferPage]);

  const pull = usePullToRefresh({
    refreshing: props.refreshing,
    onRefresh: props.onRefresh,
    testID: 'loan-feed-refresh',
  });
  // Judged at the moment of drawing. No timer is set here, so a cool-off that ends while the feed
  // is open is noticed at the next render.
  const coolingOff = coolOffAt(props.currentQuote.coolOffUntil, now().getTime()).coolingOff;
  // The names also serve as React keys below, so a name may occur only once in the list.
  const cards = feedCardsFor({ renderState, applicationStatus, coolingOff });
  return (
    <ScrollView
      testID="loan-home-feed"
      style={styles.feed}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      {...pull}
    >
      {cards.map((card) => (
        <FeedCardView key={card} card={card} {...props} />
      ))}
      <NavigationCard
        image={growLoan}
        title="Grow your next loan"
        description="Add transactions to grow your next loan limit"
        onPress={props.navigateToTransactionsTab}
      />
      <NavigationCard
        image={referral}
        title="Earn a 30K discount"
        description="Share Kalipo with friends to earn a 30K discount on your loan"
        onPress={() => navigator.push({ key: 'Referral' })}
      />
    </ScrollView>
  );
}

/** One card of the feed, given what it reads and where its press leads. */
function FeedCardView({ card, ...props }: LoanHomeFeedProps & { card: FeedCard }): ReactNode {
  const { navigator, activeLoan, currentQuote } = props;
  // Returns a handler instead of navigating, so it can be called while drawing. It suits routes
  // that need only a key; the loan history also needs a uuid and pushes its route itself.
  const push = (key: RouteKey) => () => navigator.push({ key });
  // There is no default branch: a name added to `FeedCard` needs a case here, or the function ends
  // with `undefined` instead of a card.
  switch (card) {
    case 'nextEstimatedLoan':
      return <NextEstimatedLoanCard dailyCreditLimits={props.dailyCreditLimitHistory} />;
    case 'nextLoan':
      return (
        <NextLoanCard
          currentQuote={currentQuote}
          creditLimitChange={props.creditLimitChange}
          handleOnNextLoanCardLayout={props.handleOnNextLoanCardLayout}
        />
      );
    case 'coolOff':
      return <CoolOffCard coolOffUntil={currentQuote.coolOffUntil} mostRecentLoan={props.mostRecentLoan} />;
    // Any active or completed loan leads to `Loan`; only a borrower with neither is sent to
    // `LoanApplication`.
    case 'qualify':
      return (
        <QualifyCard
          currentQuote={currentQuote}
          navigateToLoan={push(activeLoan || props.mostRecentCompletedLoan ? 'Loan' : 'LoanApplication')}
        />
      );
    // Both names draw the same card and differ only in where the press leads.
    case 'reviewToResubmit':
    case 'reviewToAgreement':
      // The amount as stored: no fallback to the older field here.
      return (
        <ReviewLoanCard
          amount={activeLoan?.principal}
          applicationStatus={activeLoan?.applicationStatus}
          onPress={push(card === 'reviewToResubmit' ? 'Resubmit' : 'LoanAgreement')}
        />
      );
    case 'resubmit':
      return <ResubmitCard onPress={push('Resubmit')} />;
    case 'loanBanner':
      return <LoanBanner />;
    // Reuses the review card with a fixed dismissal stage and an empty amount instead of the
    // loan's own values, so it can be drawn without a loan. Its press leads nowhere.
    case 'notApproved':
      return (
        <ReviewLoanCard
          amount=""
          applicationStatus={APPLICATION_STAGES.SUBMITTED_FOR_DISMISSAL}
          onPress={doNothing}
        />
      );
    case 'approved':
      return <LoanApprovedCard />;
    // `activeLoan` may be absent here, in which case the route is pushed with an undefined
    // `loanUuid`.
    case 'loan':
      return (
        <LoanCard
          activeLoan={activeLoan}
          navigateToPaymentHistory={() => navigator.push({ key: 'LoanHistory', loanUuid: activeLoan?.uuid })}
        />
      );
    case 'paidOff':
      return <LoanPaidOffCard />;
    case 'paidOffThanks':
      return (
        <PrimaryCardContainer>Thank you for paying back the full amount of your loan.</PrimaryCardContainer>
      );
  }
}

/**
 * The bottom padding belongs to the scrolled content, not the frame, so the last card can be
 * scrolled 120 units clear of the lower edge.
 */
const styles = StyleSheet.create({
  feed: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 120 },
});
