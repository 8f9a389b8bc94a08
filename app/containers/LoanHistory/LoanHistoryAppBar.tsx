import { AppBar, BackButton, DisplayText1, SyncStatusButton, type SyncStatus } from 'app/components';

/** Properties of `LoanHistoryAppBar`. */
export interface LoanHistoryAppBarProps {
  handleBack: () => void;
  throbberState: SyncStatus;
  onRefresh: () => void;
}

/** The white bar of the loan history: back, "Loan History", and the sync button in the highlight colour. */
export function LoanHistoryAppBar({ handleBack, throbberState, onRefresh }: LoanHistoryAppBarProps) {
  return (
    <AppBar
      leftElement={<BackButton onPress={handleBack} accessibilityLabel="Go back" />}
      rightElement={<SyncStatusButton state={throbberState} onPress={onRefresh} activeTab="history" />}
    >
      <DisplayText1>Loan History</DisplayText1>
    </AppBar>
  );
}
