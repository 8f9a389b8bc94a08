import { StyleSheet } from 'react-native';
import { BodyTextSub, palette } from 'app/components';
import type { LoanOption } from 'app/ducks/loanRequest';
import { formatMoney } from 'app/utils/money';

/** The fields of the chosen loan option the summary reads, each a decimal text or missing. */
export type SummaryOption = Partial<Pick<LoanOption, 'principal' | 'interest' | 'fixedFeeAmount'>> & {
  bonusCredit?: string | null;
};

/** A decimal text as a number; missing, null or unreadable counts as 0. */
const amount = (text: string | null | undefined) => {
  const value = Number(text ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The principal of an option as a number, 0 without one. */
export const principalOf = (option: SummaryOption | undefined) => amount(option?.principal);

/** What the loan costs: the fee plus the interest, less the bonus credit. */
export const loanCostOf = (option: SummaryOption | undefined) =>
  amount(option?.fixedFeeAmount) + amount(option?.interest) - amount(option?.bonusCredit);

/** Properties of `PrincipalInterestSummary`. */
export interface PrincipalInterestSummaryProps {
  /** The `loanRequest` slice's fields the line reads. */
  loanRequest: { selectedLoanOption?: SummaryOption };
}

/** "Principal: … / Interest: …" of the chosen loan option, the cost net of the bonus credit. */
export function PrincipalInterestSummary({ loanRequest }: PrincipalInterestSummaryProps) {
  const option = loanRequest.selectedLoanOption ?? {};
  return (
    <BodyTextSub style={styles.line}>
      {`Principal: ${formatMoney(principalOf(option), 'Ugx')} / Interest: ${formatMoney(loanCostOf(option), 'Ugx')}`}
    </BodyTextSub>
  );
}

const styles = StyleSheet.create({
  line: { color: palette.contentSecondaryColor },
});
