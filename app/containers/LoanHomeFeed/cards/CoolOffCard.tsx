/*
 * Draws the notice a business sees in place of the offer to apply while it is cooling off. The
 * most recent loan decides the wording, and the end of the cool-off decides the count, measured
 * against the app's clock on each render.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, coolOffAt } from 'app/components';
import { APPROVAL_STATUSES, type LoanProps } from 'app/ducks/loans';
import { now } from 'app/platform/clock';
import { cardFrame, DESCRIPTION_GREY } from './cardStyles';

/** Properties of `CoolOffCard`. */
export interface CoolOffCardProps {
  coolOffUntil: string | null | undefined;
  mostRecentLoan: LoanProps | null | undefined;
}

/** The whole days, rounded up, until the cool-off ends; 0 without an end. */
export function coolOffDays(coolOffUntil: string | null | undefined, at: Date): number {
  // An end 30 hours ahead gives 2, and one exactly 48 hours ahead also gives 2. The time is passed
  // in so that the count can be checked against a fixed moment.
  return coolOffAt(coolOffUntil, at.getTime()).daysRemaining;
}

/** Why the business may not apply now, and in how many days it may again. */
export function CoolOffCard({ coolOffUntil, mostRecentLoan }: CoolOffCardProps) {
  // Only a declined loan gets the first wording; with no recent loan, or one of another status,
  // the late-payment text shows.
  const [title, description] =
    mostRecentLoan?.approvalStatus === APPROVAL_STATUSES.DECLINED
      ? [
          'You applied too many times without making adjustments to your application as requested',
          'You can reapply in:',
        ]
      : [
          'Due to your late payment, you are currently ineligible to apply for a loan',
          'Keep entering your transactions so you can reapply in:',
        ];
  return (
    <View style={cardFrame.card} testID="cool-off-card">
      <BodyTextNormal style={[cardFrame.centred, styles.title]}>{title}</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.description]}>{description}</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.count]} testID="cool-off-days">
        {`${coolOffDays(coolOffUntil, now())} DAYS`}
      </BodyTextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 16, color: DESCRIPTION_GREY, marginVertical: 8 },
  count: { fontSize: 24, fontWeight: 'bold' },
});
