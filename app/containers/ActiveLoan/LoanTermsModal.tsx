import { StyleSheet } from 'react-native';
import { Modal, RowContainer } from 'app/components';
import type { LoanProps } from 'app/ducks/loans';
import { agreementValues, LoanAgreementView } from 'app/containers/LoanAgreement';

/** Properties of `LoanTermsModal`. */
export interface LoanTermsModalProps {
  loan: LoanProps;
  visible: boolean;
  onClose: () => void;
}

/** The active loan's agreement sliding over the loan page; "DONE" or the back button closes it. */
export function LoanTermsModal({ loan, visible, onClose }: LoanTermsModalProps) {
  return (
    <Modal animationType="slide" visible={visible} onRequestClose={onClose}>
      <RowContainer style={styles.sheet} testID="loan-terms-modal">
        <LoanAgreementView {...agreementValues(loan)} onDone={onClose} />
      </RowContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
});
