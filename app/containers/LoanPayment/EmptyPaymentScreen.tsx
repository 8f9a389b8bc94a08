import { AppBar, BackButton, DisplayText1, ScreenContainer } from 'app/components';

/**
 * What a repayment screen shows when the loan its route names is not held: the app bar with back
 * over an empty body, so the owner is never left without a way out.
 */
export function EmptyPaymentScreen({ onBack }: { onBack: () => void }) {
  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton accessibilityLabel="Go back" onPress={onBack} />}>
        <DisplayText1>My Loan</DisplayText1>
      </AppBar>
    </ScreenContainer>
  );
}
