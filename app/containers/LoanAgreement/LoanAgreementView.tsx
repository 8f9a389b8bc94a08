/*
 * Draws the text of one loan's agreement with its values filled in, above a DONE button that runs
 * the caller's action. Rates and interest arrive already worked out; what is derived here is the
 * total cost, the yearly rate, the amount in words and today's date. Each clause passes through
 * `Paragraph`, which swaps the wording mark, and the charges go through `CostRow`. Nothing is
 * stored, so a new set of properties simply redraws the text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns';
import { BodyTextNormal, contentMargin, DisplayText1, PrimaryButton } from 'app/components';
import { agreementWordingMark, lenderAddress, lenderName } from 'app/store/buildSettings';
import { now } from 'app/platform/clock';
import { annualPercentText, formatDisplayDate, formatMoney, formatNumber } from 'app/utils';
import { toWords } from './toWords';

/** Properties of `LoanAgreementView`: one loan's values and the action of "DONE". */
export interface LoanAgreementViewProps {
  /**
   * A missing name or phone leaves its place in the opening paragraph empty.
   */
  name?: string | null;
  phone?: string | null;
  /**
   * May be NaN when the loan's principal cannot be read; clause 1 then shows no words.
   */
  loanAmount: number;
  /**
   * In months; it is only printed here, since the interest already covers the whole term.
   */
  loanTerm: number;
  /**
   * A percentage, not a fraction: 1800 basis points arrive as 18, not 0.18.
   */
  monthlyPercent: number;
  /**
   * Also a percentage: 15 basis points arrive as 0.15. The penalty is stated in clause 5 and is
   * not part of the total cost.
   */
  dailyPenaltyPercent: number;
  fixedFee: number;
  /**
   * Interest for the whole term in shillings, not per month: 1,000 at 18 % for 3 months is 540.
   */
  interestAmount: number;
  dueDate?: string | null;
  onDone: () => void;
}

/** The loan amount for clause 1: digits, then the whole part in words where it can be written. */
function amountText(loanAmount: number): string {
  const digits = formatNumber(loanAmount);
  // The check comes first because `toWords` throws for NaN and Infinity, which would stop the
  // whole agreement from drawing. The digits keep a fraction that the words drop: 1250000.5 gives
  // "1,250,000.5 (in words one million, two hundred fifty thousand)".
  return Number.isFinite(loanAmount) ? `${digits} (in words ${toWords(loanAmount)})` : digits;
}

const Heading = ({ children }: { children: string }) => (
  <DisplayText1 style={styles.heading}>{children}</DisplayText1>
);
/** The mark the clause texts below carry; each paragraph shows the build's mark in its place. */
const WORDING_MARK = '[Placeholder wording]';

/**
 * The child must be a single string, because `replace` is called on it. Clauses with values are
 * therefore one template literal: JSX text mixed with braces would arrive as an array. Only the
 * first mark in a text is replaced, so each paragraph carries exactly one.
 */
const Paragraph = ({ children }: { children: string }) => (
  <BodyTextNormal style={styles.paragraph}>
    {children.replace(WORDING_MARK, agreementWordingMark)}
  </BodyTextNormal>
);

/**
 * The label is also part of the row's test id, so labels must differ within the table. The heading
 * row uses the same component with `bold`, which keeps its columns in line with the amounts.
 */
function CostRow({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.costRow} testID={`cost-row ${label}`}>
      <View style={styles.costCell}>
        <BodyTextNormal style={bold ? styles.bold : undefined}>{label}</BodyTextNormal>
      </View>
      <View style={styles.costCell}>
        <BodyTextNormal style={bold ? styles.bold : undefined}>{amount}</BodyTextNormal>
      </View>
    </View>
  );
}

/**
 * The loan agreement between the lender and the borrower with one loan's amounts, rates and
 * dates filled in. The clause texts are the app's stand-in, not the lender's legal wording, and
 * each carries the build's wording mark until that wording is supplied.
 */
export function LoanAgreementView(props: LoanAgreementViewProps) {
  const { loanAmount, loanTerm, monthlyPercent, dailyPenaltyPercent, fixedFee, interestAmount } = props;
  // Worked out once and used in both clause 2 and the last table row, so the two cannot differ:
  // 90,000 interest + 900 fee = 90,900.
  const totalCost = interestAmount + fixedFee;
  // Twelve times the monthly rate as text, 18 giving 216, in line with the flat interest the
  // clause describes.
  const annualPercent = annualPercentText(monthlyPercent);
  // The date comes from the app's clock at each draw, not from the loan, so the same agreement
  // opened on another day carries that day's date.
  const today = format(now(), 'dd, MMM, yyyy');
  // The button sits outside the scroll view, so DONE stays in reach however long the text is.
  return (
    <View style={styles.column}>
      <ScrollView contentContainerStyle={styles.scroll} testID="loan-agreement">
        <Heading>The Republic of Uganda</Heading>
        <Heading>{lenderName}</Heading>
        <Heading>Loan agreement</Heading>
        <Paragraph>
          {`[Placeholder wording] This agreement is made on ${today} between ${lenderName} of ${lenderAddress} (the "Lender") and ${props.name ?? ''} of telephone number ${props.phone ?? ''} (the "Borrower").`}
        </Paragraph>
        <Paragraph>
          [Placeholder wording] This document is evidence of what the Lender and the Borrower have agreed, as
          follows:
        </Paragraph>
        <Paragraph>
          {`1. [Placeholder wording] The Lender lends the Borrower Uganda Shillings ${amountText(loanAmount)} at a fixed interest rate of ${monthlyPercent} % per month, calculated on a flat basis, for a period of ${loanTerm} ${loanTerm === 1 ? 'month' : 'months'}, an annual percentage rate of ${annualPercent} % per year.`}
        </Paragraph>
        <Paragraph>
          {`2. [Placeholder wording] The Total Cost of Credit is ${formatMoney(totalCost, 'Ugx')}, calculated as follows:`}
        </Paragraph>
        <View style={styles.table} testID="cost-of-credit">
          <CostRow label="Charges" amount="Amount" bold />
          <CostRow label="Interest" amount={formatMoney(interestAmount, 'Ugx')} />
          <CostRow label="Service fee" amount={formatMoney(fixedFee, 'Ugx')} />
          <CostRow label="Total Cost of Credit" amount={formatMoney(totalCost, 'Ugx')} />
        </View>
        <Paragraph>
          {`3. [Placeholder wording] The Repayment Amount, the loan amount plus the Total Cost of Credit, is to be paid in full by ${formatDisplayDate(props.dueDate, 'dd MMM, yyyy')} (the "Due Date").`}
        </Paragraph>
        <Paragraph>
          4. [Placeholder wording] The Repayment Amount may be paid on or before the Due Date, in one or
          several payments, and stays due in full.
        </Paragraph>
        <Paragraph>
          {`5. [Placeholder wording] A penalty of ${dailyPenaltyPercent} % per day applies to any principal unpaid after the Due Date, in addition to interest that continues to be charged daily.`}
        </Paragraph>
        <Paragraph>
          6. [Placeholder wording] The Borrower lets the Lender&apos;s authorised officers monitor the
          financed projects and informs them of the projects&apos; growth.
        </Paragraph>
        <Paragraph>
          7. [Placeholder wording] If the Borrower breaks this agreement or commits an act of bankruptcy, the
          Lender may recall the whole loan at once.
        </Paragraph>
        <Paragraph>
          8. [Placeholder wording] If the Borrower fails to pay a sum due for thirty (30) consecutive days,
          the Lender may report the late repayment or default to the credit reference bureaus licensed by the
          Bank of Uganda.
        </Paragraph>
        <Paragraph>
          [Placeholder wording] The Lender may end this agreement by declining the loan at the final approval
          stage, in which case it does not disburse the loan and owes no reasons.
        </Paragraph>
      </ScrollView>
      <PrimaryButton text="DONE" accessibilityLabel="DONE" flavor="positive" onPress={props.onDone} />
    </View>
  );
}

/**
 * The table draws the top and left lines and each cell its right and bottom ones, so neighbouring
 * cells share one line instead of doubling it.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { padding: contentMargin },
  heading: { textAlign: 'center', marginVertical: 5 },
  paragraph: { marginVertical: contentMargin },
  bold: { fontWeight: 'bold' },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: 'black' },
  costRow: { flexDirection: 'row' },
  costCell: { flex: 1, padding: 5, borderRightWidth: 1, borderBottomWidth: 1, borderColor: 'black' },
});
