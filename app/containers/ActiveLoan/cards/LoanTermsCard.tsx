import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import { style as loanStyle } from '../styles';
import { CollapsibleCard } from './CollapsibleCard';

/** Properties of `LoanTermsCard`: texts shown as they are given. */
export interface LoanTermsCardProps {
  term: string;
  principal: string;
  fee: string;
  totalOwingAtIssue: string;
  /** Drawn under the rows, inside the collapsible part. */
  children?: ReactNode;
}

function TermRow({
  label,
  value,
  shaded,
  highlight,
}: {
  label: string;
  value: string;
  shaded: boolean;
  highlight?: boolean;
}) {
  return (
    <View style={[loanStyle.row, shaded && loanStyle.rowHighlight]} testID={`loan-terms-row ${label}`}>
      <BodyTextNormal style={loanStyle.rowTextLabel}>{label}</BodyTextNormal>
      <BodyTextNormal style={[loanStyle.rowData, highlight && loanStyle.rowTextHighlight]}>
        {value}
      </BodyTextNormal>
    </View>
  );
}

/** The collapsible "Loan Terms" table: term, amount, fee and the total due. */
export function LoanTermsCard({ term, principal, fee, totalOwingAtIssue, children }: LoanTermsCardProps) {
  return (
    <CollapsibleCard title="Loan Terms">
      <TermRow label="Loan Term" value={term} shaded={false} />
      <TermRow label="Loan Amount" value={principal} shaded />
      <TermRow label="Loan Fee" value={fee} shaded={false} />
      <TermRow label="Total Due" value={totalOwingAtIssue} shaded highlight />
      {children}
    </CollapsibleCard>
  );
}
