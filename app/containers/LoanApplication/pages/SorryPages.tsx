import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BodyTextNormal,
  HeadlineText,
  HelpNumberLink,
  MessageText,
  absoluteMargin,
  contentMargin,
  palette,
} from 'app/components';
import { loanApplicationStyles } from 'app/components/forms';
import { resetLoanApplicationAction } from 'app/ducks/loanApplication';
import sorryPicture from 'app/images/story/sorry.svg';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import type { Navigator } from 'app/store/navigation';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

const BOLD = { fontWeight: 'bold' } as const;
const APP_BAR_ONLY = <View />;

/** A refusal declines the back press: the questionnaire stays on it. */
const declined = () => false;

interface SorryFrameProps {
  navigator: Navigator;
  children: ReactNode;
}

/**
 * The frame of a refusal: the app bar without progress, "SORRY!" and its picture over the page's
 * text, and "Close", which takes the owner home and starts the application afresh next time (as
 * a declined application's save does), since a refusal offers no way on.
 */
function SorryFrame({ navigator, children }: SorryFrameProps) {
  const dispatch = useAppDispatch();
  const close = useCallback(() => {
    navigator.resetTo('home');
    dispatch(resetLoanApplicationAction());
  }, [dispatch, navigator]);
  return (
    <ViewTemplateView
      headerComponent={APP_BAR_ONLY}
      buttonText="Close"
      onButtonPress={close}
      onBackPress={declined}
    >
      <View style={[loanApplicationStyles.flex, loanApplicationStyles.messageContainer, styles.page]}>
        <HeadlineText style={styles.sorry}>SORRY!</HeadlineText>
        <Image source={{ uri: sorryPicture }} resizeMode="contain" style={styles.picture} />
        {children}
      </View>
    </ViewTemplateView>
  );
}

function Bullet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <MessageText style={styles.dot}>•</MessageText>
      <MessageText style={styles.bulletText}>{children}</MessageText>
    </View>
  );
}

/** The refusal for a missing business, ID or mobile-money number, or a business under 6 months. */
export function SorryNeedValidIDView({ navigator }: { navigator: Navigator }) {
  return (
    <SorryFrame navigator={navigator}>
      <MessageText style={styles.centred}>The following are required for a Kalipo loan:</MessageText>
      <View style={styles.bullets}>
        <Bullet>
          A <Text style={BOLD}>Business</Text> that&apos;s been operating for more than 6 months
        </Bullet>
        <Bullet>
          A <Text style={BOLD}>valid ID</Text>
        </Bullet>
        <Bullet>
          A <Text style={BOLD}>Mobile Money number</Text> registered in your name
        </Bullet>
      </View>
    </SorryFrame>
  );
}

/** The refusal after a quote that says the owner fails to qualify, with the WhatsApp line. */
export function SorryYouDontQualifyView({ navigator }: { navigator: Navigator }) {
  return (
    <SorryFrame navigator={navigator}>
      <MessageText style={styles.centred}>
        The system has detected some irregularities and inconsistencies with your application. We are unable
        to lend to you at this time.
      </MessageText>
      <BodyTextNormal style={[loanApplicationStyles.helpText, styles.help]}>
        For any questions, please contact our WhatsApp line at{' '}
        <HelpNumberLink text={localizedWhatsAppHelpNumber} phoneNumber={whatsAppHelpNumber} />
      </BodyTextNormal>
    </SorryFrame>
  );
}

/** The refusal for an industry the lender does not lend to. */
export function SorryNonApprovedIndustryView({ navigator }: { navigator: Navigator }) {
  return (
    <SorryFrame navigator={navigator}>
      <MessageText style={styles.centred}>
        Unfortunately we currently do not lend to this type of business due to the nature of its industry
      </MessageText>
    </SorryFrame>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  sorry: { fontWeight: 'bold', color: palette.highlightNegativeColor, textAlign: 'center' },
  picture: { width: 80, height: 80, marginVertical: contentMargin },
  centred: { textAlign: 'center' },
  bullets: { alignSelf: 'stretch', marginTop: contentMargin, paddingHorizontal: absoluteMargin },
  bullet: { flexDirection: 'row', marginBottom: 8 },
  dot: { marginRight: 8 },
  bulletText: { flex: 1 },
  help: { marginTop: 2 * contentMargin },
});
