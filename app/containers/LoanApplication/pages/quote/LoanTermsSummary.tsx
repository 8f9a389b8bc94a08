import { StyleSheet, Text, View } from 'react-native';
import {
  Card,
  CardBody,
  colors,
  contentMargin,
  DisplayText1,
  MessageText,
  NumberTextMedium,
  Separator,
} from 'app/components';
import { addMoney, formatMoney } from 'app/utils';
import { loanScreenStyle as loanStyle } from 'app/containers/ActiveLoan';

/** Properties of `LoanTermsSummary`. */
export interface LoanTermsSummaryProps {
  /** Fixed fee plus interest. */
  loanFee: number;
  principal: number;
  /** The option's bonus credit; null when it has none. */
  bonusCredit: number | null;
}

const money = (amount: number) => formatMoney(amount, 'Ugx');

function TermsRow({
  label,
  value,
  bold,
  colour,
}: {
  label: string;
  value: string;
  bold?: boolean;
  colour?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[loanStyle.rowTextHighlight, bold ? styles.bold : null]}>{label}</Text>
      <NumberTextMedium style={[bold ? styles.bold : null, colour ? { color: colour } : null]}>
        {value}
      </NumberTextMedium>
    </View>
  );
}

/**
 * The loan terms card of the quote and the confirmation: the amount, the interest, any discount
 * (a bonus of 0 included) and the total due, payable in one month whatever the option's term.
 */
export function LoanTermsSummary({ loanFee, principal, bonusCredit }: LoanTermsSummaryProps) {
  const totalDue = addMoney(loanFee, principal, -(bonusCredit ?? 0));
  return (
    <View>
      <Card
        header={<DisplayText1 style={styles.header}>LOAN TERMS:</DisplayText1>}
        body={
          <CardBody>
            <Separator />
            <TermsRow label="LOAN AMOUNT" value={money(principal)} />
            <TermsRow label="TOTAL INTEREST" value={money(loanFee)} />
            {bonusCredit === null ? null : (
              <TermsRow label="DISCOUNT" value={money(-bonusCredit)} colour={colors.incomeOnCredit} />
            )}
            <TermsRow label="TOTAL DUE" value={money(totalDue)} bold />
          </CardBody>
        }
      />
      <MessageText style={styles.payable}>
        Payable in <Text style={styles.oneMonth}>One Month</Text>
      </MessageText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { textAlign: 'center', padding: contentMargin },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: contentMargin,
    paddingVertical: 8,
  },
  bold: { fontWeight: 'bold' },
  payable: { textAlign: 'center', marginVertical: contentMargin },
  oneMonth: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
