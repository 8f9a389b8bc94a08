import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, colors, contentMargin, NumberTextHuge } from 'app/components';
import { APPROVAL_STATUSES, mostRecentLoanSelector } from 'app/ducks/loans';
import { useAppSelector } from 'app/containers/storeHooks';

/** Properties of `CoolOffDayCount`. */
export interface CoolOffDayCountProps {
  /** Whole days until the borrower may apply again. */
  coolingRemaining: number;
}

/** The days left in a cool-off, with the reason the most recent loan gives. */
export function CoolOffDayCount({ coolingRemaining }: CoolOffDayCountProps) {
  const mostRecentLoan = useAppSelector(mostRecentLoanSelector);
  const [first, second] =
    mostRecentLoan?.approvalStatus === APPROVAL_STATUSES.DECLINED
      ? [
          'You applied too many times without making adjustments to your application as requested.',
          'You can reapply in',
        ]
      : [
          'Due to your late payment, you are currently ineligible to apply for a loan',
          'Keep entering your transactions so you can reapply in:',
        ];
  return (
    <View style={styles.block} testID="cool-off-day-count">
      <BodyTextNormal style={styles.text}>{first}</BodyTextNormal>
      <BodyTextNormal style={styles.text}>{second}</BodyTextNormal>
      <View style={styles.circle}>
        <NumberTextHuge style={styles.count}>{coolingRemaining}</NumberTextHuge>
      </View>
      <BodyTextNormal style={[styles.text, styles.days]} testID="cool-off-days-caption">
        Days
      </BodyTextNormal>
    </View>
  );
}

// Neighbouring texts stand a content margin apart: each keeps half of it above and below, so
// that at 360x640 the block ends, "Days" included, above the "Apply For Loan" button.
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: contentMargin },
  text: { color: colors.darkGray, textAlign: 'center', marginVertical: contentMargin / 2 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.darkGray, fontWeight: 'bold' },
  days: { fontSize: 24 },
});
