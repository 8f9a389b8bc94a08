import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  AppBar,
  DisplayText1,
  MenuButton,
  MoreVertButton,
  RowContainer,
  ScreenContainer,
} from 'app/components';
import { initiateAcceptLoanTerms, showLoanAgreement, syncAndGetQuote } from 'app/ducks/activeLoan';
import { decideActiveLoanRenderState } from 'app/ducks/activeLoanRenderState';
import { displayedDayOnePopUp, setLastLoanVisit } from 'app/ducks/loanPagePopUps';
import { APPROVAL_STATUSES } from 'app/ducks/loans';
import { myUserSelector, saveMyUser } from 'app/ducks/myUser';
import { notificationSettingNames, saveNotificationSetting } from 'app/ducks/notifications';
import { now as clockNow, nowIso } from 'app/platform/clock';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { LoadingModal } from 'app/components/forms';
import { LoanMoreMenu } from './LoanMoreMenu';
import { LoanPageBody } from './LoanPageBody';
import { LoanTermsModal } from './LoanTermsModal';
import {
  isFirstVisitAt,
  loanPageInputsSelector,
  loanPageTitle,
  needsRedecision,
  type DecisionInputs,
} from './pageInputs';

const LOAN_LOADING_TEXT = 'Give us a moment while we update your loan details...';

/** Properties of `ActiveLoanView`: the scene properties it uses. */
export interface ActiveLoanViewProps {
  navigator: Pick<Navigator, 'push' | 'pop'>;
  openControlPanel?: () => void;
}

/**
 * The loan page: one body chosen by the stored render state, a refresh of loans and quote on
 * opening, and a new decision whenever the active loan changes under it.
 */
export function ActiveLoanView({ navigator, openControlPanel }: ActiveLoanViewProps) {
  const inputs = useAppSelector(loanPageInputsSelector);
  const dispatch = useAppDispatch();
  const [moreMenuVisible, setMoreMenuVisible] = useState(false);
  const [loanTermsVisible, setLoanTermsVisible] = useState(false);
  const { activeLoan, renderState } = inputs;
  const store = useAppStore();
  // Taken once, before the opening below records this visit.
  const [isFirstVisit] = useState(() => isFirstVisitAt(inputs.loanPagePopUps.lastLoanVisit, clockNow()));

  const approvedOnOpening = useRef(activeLoan?.approvalStatus === APPROVAL_STATUSES.APPROVED);
  useEffect(() => {
    dispatch(syncAndGetQuote());
    if (approvedOnOpening.current) dispatch(setLastLoanVisit({ currentTime: nowIso() }));
  }, [dispatch]);

  const decided = useRef<DecisionInputs | null>(null);
  useEffect(() => {
    const now: DecisionInputs = {
      uuid: activeLoan?.uuid ?? null,
      approvalStatus: activeLoan?.approvalStatus ?? null,
      renderState: renderState.renderState,
    };
    const before = decided.current;
    // The refresh started on mount decides after its sync; the page only follows later changes.
    if (!before) decided.current = now;
    // A pull under way holds the comparison until it is over, so the decision the refresh takes
    // after it is not overtaken by one taken halfway (which would skip an announcement).
    if (!before || inputs.isSyncing) return;
    decided.current = now;
    if (needsRedecision(before, now, renderState.previousActiveLoan)) dispatch(decideActiveLoanRenderState());
  }, [inputs, activeLoan, renderState, dispatch]);

  useBackHandler(() => {
    if (loanTermsVisible) setLoanTermsVisible(false);
    else navigator.pop();
    return true;
  });

  const handlers = {
    navigateToLoan: () =>
      navigator.push({ key: activeLoan || inputs.hasCompletedLoan ? 'Loan' : 'LoanApplication' }),
    navigateToResubmit: () => navigator.push({ key: 'Resubmit' }),
    handleContinue: () => dispatch(decideActiveLoanRenderState()),
    showLoanTerms: () => {
      dispatch(showLoanAgreement());
      setLoanTermsVisible(true);
      setMoreMenuVisible(false);
    },
    acceptLoanTerms: () => {
      if (activeLoan) dispatch(initiateAcceptLoanTerms(activeLoan.uuid));
    },
    navigateToPayment: () => {
      if (activeLoan) navigator.push({ key: 'LoanPayment', loanUuid: activeLoan.uuid });
    },
    displayedDayOnePopUp: () => dispatch(displayedDayOnePopUp()),
    enableLoanNotification: () => {
      const { LOAN_POPUPS, LOAN_NOTIFICATIONS } = notificationSettingNames;
      const user = myUserSelector(store.getState());
      const withPopUps = saveNotificationSetting(user, LOAN_POPUPS, true);
      // The API middleware takes the save, which carries no type of its own.
      dispatch(saveMyUser(saveNotificationSetting(withPopUps, LOAN_NOTIFICATIONS, true)) as never);
    },
  };
  const navigateToNotificationSettings = () => {
    setMoreMenuVisible(false);
    navigator.push({ key: 'Notifications' });
  };
  const toggleMenu = () => setMoreMenuVisible((visible) => !visible);
  const loading = inputs.isSyncing || inputs.loanRequest.gettingQuote === true;

  return (
    <ScreenContainer>
      <AppBar
        leftElement={<MenuButton onPress={() => openControlPanel?.()} accessibilityLabel="Menu" />}
        rightElement={<MoreVertButton onPress={toggleMenu} accessibilityLabel="More" />}
      >
        <DisplayText1>{loanPageTitle(activeLoan, renderState.previousActiveLoan)}</DisplayText1>
      </AppBar>
      <LoadingModal visible={loading} text={LOAN_LOADING_TEXT} onRequestClose={() => navigator.pop()} />
      {/* Drawn only while open: a closed slide-out would otherwise wait on its animation to leave. */}
      {activeLoan && loanTermsVisible ? (
        <LoanTermsModal loan={activeLoan} visible onClose={() => setLoanTermsVisible(false)} />
      ) : null}
      <LoanMoreMenu
        visible={moreMenuVisible}
        onToggle={toggleMenu}
        onLoanTerms={activeLoan ? handlers.showLoanTerms : undefined}
        onNotificationOptions={navigateToNotificationSettings}
      />
      <RowContainer style={styles.body}>
        <LoanPageBody inputs={inputs} handlers={handlers} isFirstVisit={isFirstVisit} />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
