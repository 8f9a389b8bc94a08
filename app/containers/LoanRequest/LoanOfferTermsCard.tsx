import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import {
  CardBody,
  CardContainer,
  colors,
  DisplayText2,
  DisplayText3,
  NumberTextNormal,
  Separator,
  BodyTextNormal,
} from 'app/components';
import { addMoney, formatMoney, parseNumber } from 'app/utils';
import { showsDiscountRow } from './optionFigures';

/** Properties of `LoanOfferTermsCard`. */
export interface LoanOfferTermsCardProps {
  /** Fixed fee plus interest, after any discount. */
  loanFee: number;
  principal: number;
  /** The fee before the discount, as a number or a decimal text. */
  undiscountedLoanFee: number | string;
  dueDate?: Date | null;
  showPrincipal?: boolean;
  /** Passed by callers; not shown. */
  term?: number;
}

const money = (amount: number | string) => formatMoney(amount, 'Ugx');

/** A due date as "05 MARCH 2027"; none as an empty text. */
export function dueDateText(dueDate: Date | null | undefined): string {
  return dueDate && !Number.isNaN(dueDate.getTime()) ? format(dueDate, 'dd MMMM yyyy').toUpperCase() : '';
}

function AmountRow({
  label,
  amount,
  labelColoured,
}: {
  label: string;
  amount: number | string;
  labelColoured?: boolean;
}) {
  return (
    <View style={styles.row} testID={`terms-row ${label}`}>
      <DisplayText3 style={styles.label}>{label}</DisplayText3>
      <NumberTextNormal style={labelColoured ? styles.label : undefined}>{money(amount)}</NumberTextNormal>
    </View>
  );
}

/**
 * The terms of a loan option: the repayment total and due date over the amount rows, with the
 * discount row only when the fee differs from the undiscounted one.
 */
export function LoanOfferTermsCard({
  loanFee,
  principal,
  undiscountedLoanFee,
  dueDate,
  showPrincipal = false,
}: LoanOfferTermsCardProps) {
  const undiscounted = parseNumber(undiscountedLoanFee, NaN);
  const total = addMoney(principal, loanFee);
  return (
    <CardContainer style={styles.card}>
      <CardBody style={styles.body}>
        <DisplayText2 style={styles.centred}>Loan Terms</DisplayText2>
        <BodyTextNormal style={styles.centred}>
          {'Repayment Total '}
          <BodyTextNormal style={styles.bold}>{money(total)}</BodyTextNormal>
        </BodyTextNormal>
        <DisplayText2 style={[styles.centred, styles.due]}>{`DUE ${dueDateText(dueDate)}`}</DisplayText2>
        <Separator style={styles.rule} />
        {showPrincipal ? <AmountRow label="Loan Amount" amount={principal} /> : null}
        <AmountRow label="Loan Interest" amount={undiscountedLoanFee} />
        {showsDiscountRow(loanFee, undiscounted) ? (
          <AmountRow label="Your Discount" amount={addMoney(loanFee, -undiscounted)} labelColoured />
        ) : null}
        <AmountRow label="Total Due" amount={total} />
      </CardBody>
    </CardContainer>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24 },
  body: { padding: 16 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  due: { marginTop: 6 },
  rule: { marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  label: { color: colors.darkBlue },
});
