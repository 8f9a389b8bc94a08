/*
 * Draws the bar on top of the repayment screens, together with the menu and the agreement sheet it
 * opens. Two local flags decide which overlay is showing, and choosing the menu's entry swaps one
 * for the other and tells the parent. The agreement's figures are derived from the loan record at
 * the time the sheet is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  Modal,
  MoreVertButton,
  palette,
  RowContainer,
} from 'app/components';
import { calculateInterest, loanPrincipal, type LoanProps } from 'app/ducks/loans';
import { parseNumber } from 'app/utils';
import { LoanAgreementView } from 'app/containers/LoanAgreement';

/** Properties of `LoanPaymentHeader`. */
export interface LoanPaymentHeaderProps {
  /**
   * Must be a loan that is held; the confirmation screen shows `EmptyPaymentScreen` when it has
   * none.
   */
  loan: LoanProps;
  /**
   * Runs each time the menu entry is pressed; the sheet itself is opened here, not by the parent.
   */
  showLoanAgreement: () => void;
  handleBack: () => void;
}

/** The agreement's figures of a loan as the repayment screens show them. */
function agreementOf(loan: LoanProps) {
  const loanAmount = parseNumber(loanPrincipal(loan), 0);
  // A missing term counts as 1, so interest is still worked out for one period.
  const loanTerm = loan.term ?? 1;
  // 100 basis points are 1 percent. A fee of 1000 is therefore shown as 10 percent (divided by
  // 100) but enters the interest sum as the fraction 0.1 (divided by 10000).
  const monthlyBasisPoints = loan.monthlyFeeBasisPoints ?? 0;
  return {
    monthlyPercent: monthlyBasisPoints / 100,
    dailyPenaltyPercent: (loan.dailyPenaltyBasisPoints ?? 0) / 100,
    name: loan.name ?? null,
    phone: loan.phone ?? null,
    dueDate: loan.dueDate ?? null,
    loanAmount,
    loanTerm,
    fixedFee: parseNumber(loan.fixedFeeAmount, 0),
    interestAmount: calculateInterest({ loanAmount, loanTerm, monthlyInterest: monthlyBasisPoints / 10000 }),
  };
}

/**
 * The repayment screens' app bar: back, "My Loan" and a ⋮ menu whose one entry opens the loan
 * agreement (and records that it was viewed).
 */
export function LoanPaymentHeader({ loan, showLoanAgreement, handleBack }: LoanPaymentHeaderProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [agreementOpen, setAgreementOpen] = useState(false);
  // Both flags change in the same press, so React draws the menu closed and the sheet open
  // together.
  const openAgreement = () => {
    setAgreementOpen(true);
    setMenuOpen(false);
    showLoanAgreement();
  };
  // The menu stays in the tree and is switched by `visible`, while the sheet is mounted only when
  // open, so the agreement starts afresh each time. A press on the entry goes to the inner
  // `Pressable`; one outside the box reaches the surround and closes the menu.
  return (
    <>
      <AppBar
        leftElement={<BackButton accessibilityLabel="Go back" onPress={handleBack} />}
        rightElement={
          <MoreVertButton accessibilityLabel="More" onPress={() => setMenuOpen((open) => !open)} />
        }
      >
        <DisplayText1>My Loan</DisplayText1>
      </AppBar>
      <Modal transparent visible={menuOpen} onRequestClose={() => setMenuOpen(false)}>
        <Pressable
          testID="loan-payment-menu-surround"
          style={styles.surround}
          onPress={() => setMenuOpen(false)}
        >
          <View style={styles.box} accessibilityRole="menu">
            <Pressable accessibilityRole="menuitem" style={styles.entry} onPress={openAgreement}>
              <BodyTextNormal>View loan agreement</BodyTextNormal>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      {agreementOpen ? (
        <Modal animationType="slide" visible onRequestClose={() => setAgreementOpen(false)}>
          <RowContainer style={styles.sheet} testID="loan-agreement-modal">
            <LoanAgreementView {...agreementOf(loan)} onDone={() => setAgreementOpen(false)} />
          </RowContainer>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The surround has to fill the transparent modal to catch presses anywhere, and the box is pinned
 * to its top right corner.
 */
const styles = StyleSheet.create({
  surround: { flex: 1 },
  box: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 220,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separatorColor,
  },
  entry: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16 },
  sheet: { flex: 1, backgroundColor: 'white' },
});
