import { TouchableOpacity } from 'react-native';
import { BodyTextNormal, Icon, palette } from 'app/components';
import { LoanTermsCard, type LoanTermsCardProps } from 'app/containers/ActiveLoan';
import { loanTermStyles as styles } from './styles';

/** Properties of `LoanTermsPanel`: display texts, and what "View Loan Agreement" does. */
export interface LoanTermsPanelProps extends Omit<LoanTermsCardProps, 'children'> {
  showLoanAgreement: () => void;
}

/** The loan page's collapsible "Loan Terms" with a "View Loan Agreement" row inside its folding part. */
export function LoanTermsPanel({ showLoanAgreement, ...texts }: LoanTermsPanelProps) {
  return (
    <LoanTermsCard {...texts}>
      <TouchableOpacity
        style={styles.agreementRow}
        onPress={showLoanAgreement}
        accessibilityRole="button"
        accessibilityLabel="View Loan Agreement"
      >
        <BodyTextNormal style={styles.agreementText}>View Loan Agreement</BodyTextNormal>
        <Icon name="chevron-right" size={25} color={palette.highlightPositiveColor} />
      </TouchableOpacity>
    </LoanTermsCard>
  );
}
