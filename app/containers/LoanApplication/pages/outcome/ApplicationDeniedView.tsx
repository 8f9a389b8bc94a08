/*
 * Tells the owner that the loan was declined and offers a WhatsApp contact. The plain view takes a
 * single handler and knows nothing of the store; the connected one supplies a handler that
 * dispatches the denial action.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, HelpNumberLink, MessageText, absoluteMargin, contentMargin } from 'app/components';
import { saveApplicationDeniedAction } from 'app/ducks/loanApplication';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { OutcomeBanner } from './OutcomeBanner';

/** Properties of `ApplicationDeniedView`. */
export interface ApplicationDeniedViewProps {
  /**
   * Called by the "Close" button and by back alike, so it must suit both; there is no way to leave
   * without it.
   */
  handleButtonPress: () => void;
}

/** DENIED: the declined application, with the WhatsApp line; "Close" and back both end it. */
export function ApplicationDeniedView({ handleButtonPress }: ApplicationDeniedViewProps) {
  // The null header leaves the page without an app bar. In the help line the link shows the
  // localized number but is given whatsAppHelpNumber to contact, so the two settings must stand
  // for the same line. The explicit space before the link is needed because JSX drops the line
  // break there.
  return (
    <ViewTemplateView
      headerComponent={null}
      buttonText="Close"
      onButtonPress={handleButtonPress}
      onBackPress={handleButtonPress}
    >
      <OutcomeBanner title="Keep on tracking!" line="Sorry your loan has not been approved" />
      <View style={styles.body}>
        <MessageText style={styles.centred}>
          Unfortunately your loan was not approved at this time and your loan application has been cancelled.
          Keep using Kalipo and apply again at a later time.
        </MessageText>
        <BodyTextNormal style={[styles.centred, styles.help]}>
          Questions? Contact us on{' '}
          <HelpNumberLink
            text={`WhatsApp at ${localizedWhatsAppHelpNumber}`}
            phoneNumber={whatsAppHelpNumber}
          />
        </BodyTextNormal>
      </View>
    </ViewTemplateView>
  );
}

/** The denied page as the navigator shows it: its button saves the denial. */
export function ConnectedApplicationDeniedView() {
  const dispatch = useAppDispatch();
  // Memoized on dispatch, so the view gets the same handler on each render.
  const close = useCallback(() => dispatch(saveApplicationDeniedAction()), [dispatch]);
  return <ApplicationDeniedView handleButtonPress={close} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: absoluteMargin },
  centred: { textAlign: 'center' },
  help: { marginTop: 2 * contentMargin },
});
