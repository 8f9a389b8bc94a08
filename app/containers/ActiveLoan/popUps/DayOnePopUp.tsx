/*
 * Draws a congratulation with the next limit and two answers to an offer of reminders, and tells
 * its owner when it is unmounted. The buttons only call the handlers they were given; the pop-up
 * holds no visibility state, so its owner has to take it away. A ref, refreshed after each render,
 * carries the newest leave handler to the cleanup that runs on unmount.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { BodyTextNormal, contentMargin, NumberTextLarge, palette, PressToggleButton } from 'app/components';
import { formatMoney } from 'app/utils';
import { ghostButtonStyle } from '../styles';

/** Properties of `DayOnePopUp`. */
export interface DayOnePopUpProps {
  /**
   * Required here, with no fallback amount as `LimitPopUp` has; 500000 is written through
   * `formatMoney`.
   */
  nextLimit: number;
  onAcceptLoanNotifications: () => void;
  onDenyLoanNotifications: () => void;
  /** Run once when the pop-up leaves the screen, whatever takes it away. */
  displayedDayOnePopUp: () => void;
}

/**
 * The one-time congratulation on the first loan: the next limit and the offer of reminders. It
 * reports itself as shown when it leaves the screen.
 */
export function DayOnePopUp({
  nextLimit,
  onAcceptLoanNotifications,
  onDenyLoanNotifications,
  displayedDayOnePopUp,
}: DayOnePopUpProps) {
  // Held in a ref so that the unmount cleanup below can stay registered once and still reach the
  // handler of the latest render.
  const onLeave = useRef(displayedDayOnePopUp);
  // Without a dependency list this runs after every committed render; otherwise the cleanup would
  // call the first render's handler, with whatever old values it closed over.
  useEffect(() => {
    onLeave.current = displayedDayOnePopUp;
  });
  // The empty list ties the cleanup to unmounting. Listing the handler instead would report the
  // pop-up as shown each time the parent passed a new function, while it was still on screen.
  useEffect(() => () => onLeave.current(), []);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="day-one-pop-up">
      <BodyTextNormal style={[styles.text, styles.title]}>
        Congratulations on receiving your first Kalipo Loan!
      </BodyTextNormal>
      <BodyTextNormal style={styles.text}>
        {
          "This is a big step towards growing your business. Based on the transactions you've entered so far, your second loan will be:"
        }
      </BodyTextNormal>
      <NumberTextLarge style={styles.amount}>{formatMoney(nextLimit)}</NumberTextLarge>
      <BodyTextNormal style={styles.text}>
        BUT this amount will change based on your transactions and we can help you grow it!
      </BodyTextNormal>
      <BodyTextNormal style={styles.text}>
        Would you like us to remind you and help you grow your business?
      </BodyTextNormal>
      <PressToggleButton text="YES" onPress={onAcceptLoanNotifications} {...ghostButtonStyle} />
      <TouchableOpacity accessibilityRole="button" onPress={onDenyLoanNotifications}>
        <BodyTextNormal style={[styles.text, styles.deny]}>No Thanks</BodyTextNormal>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  column: { paddingBottom: contentMargin },
  text: { textAlign: 'center', color: palette.contentSecondaryColor, marginVertical: contentMargin / 2 },
  title: { fontSize: 24 },
  amount: { textAlign: 'center', fontWeight: 'bold', color: palette.highlightPositiveColor },
  deny: { textDecorationLine: 'underline', color: palette.highlightPositiveColor },
});
