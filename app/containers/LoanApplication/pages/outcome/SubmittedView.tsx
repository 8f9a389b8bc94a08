/*
 * Shows the confirmation page after a loan application is sent and offers to put the support card
 * in the phone book. A lookup on mount decides whether the offer appears; the row and the alert
 * opened by Next then share one add routine, which records the outcome for analytics. Next goes
 * forward directly once an add has been tried or when no offer is due, and otherwise asks first.
 * The connected variant supplies the principal from the active loan and turns both presses into
 * navigation actions for this page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Icon,
  MessageText,
  absoluteMargin,
  addContact,
  contentMargin,
  getFirstContactByPhone,
  palette,
} from 'app/components';
import { HeaderProgress } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  navigateForwardAction,
  PAGE_KEYS as P,
} from 'app/ducks/loanApplication';
import { activeLoanSelector, loanPrincipal } from 'app/ducks/loans';
import { alertsService } from 'app/platform/alerts';
import { analytics } from 'app/store/analytics';
import { customerCareNumber } from 'app/store/buildSettings';
import { kalipoCustomerCareContact } from 'app/store/customerCareContact';
import { formatMoney, parseNumber } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { OutcomeBanner } from './OutcomeBanner';

const BOLD = { fontWeight: 'bold' } as const;
/**
 * Given to the three alerts of Next. The way forward runs from their buttons, so an alert closed
 * without a button would leave the user on this page.
 */
const NOT_DISMISSABLE = { cancelable: false } as const;

/** Properties of `SubmittedView`. */
export interface SubmittedViewProps {
  /** The requested loan's principal; 0 without a loan. */
  principal: number;
  /**
   * Called by Next directly, or by an alert's button when Next had to ask first.
   */
  handleButtonPress: () => void;
  handleBackPress: () => void;
}

/**
 * Sent with the analytics events to tell an add started from the row from one started in the
 * alert.
 */
type Source = 'button' | 'alert';

/**
 * JavaScript can throw a value of any type, so a value that is not an Error is turned into text
 * for the event.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * SUBMITTED: the application is with the lender. When the phone book lacks the support number
 * (or may not be read) the page offers to add the support card, by its row or on Next.
 */
export function SubmittedView({ principal, handleButtonPress, handleBackPress }: SubmittedViewProps) {
  // Stays false until the lookup settles, so Next pressed before that goes forward without asking.
  const [askToAddContacts, setAskToAddContacts] = useState(false);
  // Swaps the pressable row for the "Success" line; after a failure it is false and the row can be
  // pressed again.
  const [contactAdded, setContactAdded] = useState(false);
  // Read by Next in the same turn as the row's press, so a ref beside the state.
  const attemptedToAddContact = useRef(false);
  // Checked after each await or promise, so a result that arrives once the page is gone sets no
  // state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef because React can run an effect again after its cleanup, as
    // Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    getFirstContactByPhone(customerCareNumber).then(
      (contact) => {
        if (!contact && mounted.current) setAskToAddContacts(true);
      },
      () => {
        // A failed lookup cannot show that the number is stored, so it is treated like a missing
        // contact.
        if (mounted.current) setAskToAddContacts(true);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Adds the support card; answers whether it was added now (false: it was there). */
  const addKalipoContacts = useCallback(async () => {
    // Set before the await, so Next pressed while the add is still running already goes forward.
    // It also stays true after a failure: the alert does not ask again for something the user has
    // tried.
    attemptedToAddContact.current = true;
    try {
      const [, added] = await addContact(kalipoCustomerCareContact);
      // Reached for a new card and for one that was there before, since the phone book holds it in
      // both cases.
      if (mounted.current) setContactAdded(true);
      return added;
    } catch (error) {
      if (mounted.current) setContactAdded(false);
      // Thrown on so that `addAndRecord` can record the message; this callback only keeps the
      // row's state right.
      throw error;
    }
  }, []);

  /** Adds the card and records how it went; answers whether the card is in the phone book. */
  const addAndRecord = useCallback(
    async (source: Source) => {
      try {
        const added = await addKalipoContacts();
        analytics.recordEvent(added ? 'Kalipo contacts added' : 'Kalipo contacts already exist', { source });
        return true;
      } catch (error) {
        analytics.recordEvent('Kalipo contacts failed to be added', { source, message: messageOf(error) });
        // The failure ends here as false, which lets the callers use `void` and lets the alert
        // choose its text without a catch.
        return false;
      }
    },
    [addKalipoContacts],
  );

  const onRowPress = useCallback(() => {
    analytics.recordEvent('Add Kalipo to contacts pressed');
    // The result is not needed here, as the row redraws from `contactAdded`.
    void addAndRecord('button');
  }, [addAndRecord]);

  // With no offer due, or after the row was pressed, it moves on at once. Otherwise "Not now"
  // moves on directly, while "Add" waits for the result and moves on from the "Ok" of a second
  // alert.
  const next = () => {
    if (!askToAddContacts || attemptedToAddContact.current) {
      handleButtonPress();
      return;
    }
    const alerts = alertsService.get();
    // Shared by the success and the failure alert: a card that could not be added does not hold up
    // the application.
    const forward = [{ text: 'Ok', onPress: handleButtonPress }];
    alerts.alert(
      'Add Kalipo to Contacts',
      "Would you like to add Kalipo to your contacts so you don't miss our call?",
      [
        {
          text: 'Not now',
          onPress: () => {
            analytics.recordEvent('Add Kalipo to contacts alert dismissed');
            handleButtonPress();
          },
        },
        {
          text: 'Add',
          onPress: () => {
            analytics.recordEvent('Add Kalipo to contacts alert accepted');
            void addAndRecord('alert').then((inPhoneBook) => {
              if (inPhoneBook) {
                alerts.alert(
                  'Success',
                  "Thank you! Kalipo's contact information has been added to your contacts.",
                  forward,
                  NOT_DISMISSABLE,
                );
              } else {
                alerts.alert(
                  'Failure',
                  "Kalipo's contact information could not be automatically added to your contacts.",
                  forward,
                  NOT_DISMISSABLE,
                );
              }
            });
          },
        },
      ],
      NOT_DISMISSABLE,
    );
  };

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.SUBMITTED)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={handleBackPress}
    >
      <OutcomeBanner title="Submitted" line={`Reviewing loan of ${formatMoney(principal, 'Ugx')}`} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <MessageText style={styles.paragraph}>Thank you for applying for a Kalipo loan.</MessageText>
        <MessageText style={styles.paragraph}>
          We shall <Text style={BOLD}>contact you within 1-2 business days</Text> to process your loan.
        </MessageText>
        {askToAddContacts ? (
          <>
            <MessageText style={styles.paragraph}>
              Please <Text style={BOLD}>add us to your contacts list</Text> with the button below so you
              don&apos;t miss our call.
            </MessageText>
            {contactAdded ? (
              <View style={styles.row}>
                <Icon name="check-circle" size={28} color={palette.highlightPositiveColor} />
                <Text style={styles.rowText}>Success</Text>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={onRowPress}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              >
                <Icon name="add-circle-outline" size={28} color={palette.highlightPositiveColor} />
                <Text style={styles.rowText}>Add Kalipo to your contacts list</Text>
              </Pressable>
            )}
          </>
        ) : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

/** The submitted page as the navigator shows it, over the active loan's principal. */
export function ConnectedSubmittedView() {
  const dispatch = useAppDispatch();
  const loan = useAppSelector(activeLoanSelector);
  // 0 stands both for no active loan and, as the fallback, for a principal that does not parse.
  const principal = loan ? parseNumber(loanPrincipal(loan), 0) : 0;
  const forward = useCallback(() => dispatch(navigateForwardAction(P.SUBMITTED)), [dispatch]);
  const back = useCallback(() => dispatch(navigateBackAction(P.SUBMITTED)), [dispatch]);
  return <SubmittedView principal={principal} handleButtonPress={forward} handleBackPress={back} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: absoluteMargin, paddingVertical: contentMargin },
  paragraph: { marginBottom: contentMargin },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { backgroundColor: palette.separatorColor },
  rowText: { color: palette.highlightPositiveColor, fontSize: 18, marginLeft: 8 },
});
