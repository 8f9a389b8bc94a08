/*
 * Draws the full-height views that tell a borrower how a loan application or a loan turned out.
 * The three exported views hold nothing but their texts and pass them to NewsView, which lays out
 * the banner, the paragraph, the help line and the button. Control flows back through
 * handleContinue alone: the views keep no state and leave it to their caller to decide what
 * follows. Whether a button appears depends on whether that callback was passed.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import {
  absoluteMargin,
  BodyTextNormal,
  contentMargin,
  HelpNumberLink,
  NumberTextHuge,
  PrimaryButton,
} from 'app/components';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import bannerWaves from 'app/images/loan/bannerWaves.svg';

/** Properties of the approved and paid-off views. */
export interface ContinueViewProps {
  /**
   * Called on a press of "Continue". It is required here, while NewsViewProps has it optional, so
   * a caller of the approved or paid-off view cannot leave its button out by mistake.
   */
  handleContinue: () => void;
}

interface NewsViewProps {
  testID: string;
  headline: string;
  subline: string;
  paragraph: string;
  /** The line with the help link; the link stands where `link` is placed. */
  helpLine: (link: ReactNode) => ReactNode;
  /**
   * Leaving this out removes the button altogether instead of showing a disabled one.
   */
  handleContinue?: () => void;
}

/**
 * One element made when the module loads and shared by the three views. React elements are
 * immutable, so reuse is harmless, but the phone number is read at load time and not again on a
 * redraw.
 */
const helpLink = (
  <HelpNumberLink phoneNumber={whatsAppHelpNumber} text={`WhatsApp at ${localizedWhatsAppHelpNumber}`} />
);

/** A news view: the banner band with its two lines, a paragraph, a help line and maybe "Continue". */
function NewsView({ testID, headline, subline, paragraph, helpLine, handleContinue }: NewsViewProps) {
  // The paragraph's box takes the height left over by the other parts, which pushes the help line
  // and the button to the bottom. helpLine is called during the render with the shared link, so it
  // must return its content straight away and use no hooks of its own.
  return (
    <View style={styles.view} testID={testID}>
      <ImageBackground source={{ uri: bannerWaves }} resizeMode="cover" style={styles.banner}>
        <NumberTextHuge style={styles.white}>{headline}</NumberTextHuge>
        <BodyTextNormal style={styles.white}>{subline}</BodyTextNormal>
      </ImageBackground>
      <View style={styles.free}>
        <BodyTextNormal style={styles.centred}>{paragraph}</BodyTextNormal>
      </View>
      <BodyTextNormal style={[styles.centred, styles.helpLine]}>{helpLine(helpLink)}</BodyTextNormal>
      {handleContinue ? (
        <PrimaryButton
          text="Continue"
          accessibilityLabel="Continue"
          flavor="positive"
          onPress={handleContinue}
        />
      ) : null}
    </View>
  );
}

/** The news that the application was turned down; no button. */
export function LoanNotApprovedView() {
  // Passes no handleContinue, so NewsView draws null in the button's place and the view ends with
  // the help line.
  return (
    <NewsView
      testID="loan-not-approved"
      headline="Keep on tracking!"
      subline="Sorry your loan has not been approved"
      paragraph="Unfortunately your loan was not approved at this time and your loan application has been cancelled. Keep using Kalipo and apply again at a later time."
      helpLine={(link) => <>Questions? Contact us on {link}</>}
    />
  );
}

/** The news that the loan was approved and sent. */
export function LoanApprovedView({ handleContinue }: ContinueViewProps) {
  // The link stands in the middle of this sentence, with words after it. That is why helpLine is a
  // function and not a text placed before the link.
  return (
    <NewsView
      testID="loan-approved"
      headline="Congratulations!"
      subline="Your loan has been approved"
      paragraph="Your loan has been sent to your Mobile Money number. Please review your balance and inform us if you have not received the funds within 24 hours."
      helpLine={(link) => <>Thank you. Please contact us on {link} if you have any questions.</>}
      handleContinue={handleContinue}
    />
  );
}

/** The news that the loan was paid off. */
export function LoanPaidOffView({ handleContinue }: ContinueViewProps) {
  // The headline is the same as for an approval, so the subline and the testID are what tell the
  // two views apart.
  return (
    <NewsView
      testID="loan-paid-off"
      headline="Congratulations!"
      subline="Your loan has been paid off"
      paragraph="Thank you for paying back the full amount of your loan."
      helpLine={(link) => <>Questions? Contact us on {link}</>}
      handleContinue={handleContinue}
    />
  );
}

/**
 * The negative horizontal margin widens the banner by absoluteMargin on both sides, which cancels
 * a parent's padding of that size. `view` and `free` both need flex: 1: without the first there is
 * no spare height to hand out, and without the second the lower lines would move up under the
 * paragraph.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  banner: {
    height: 150,
    marginHorizontal: -absoluteMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: 'white', textAlign: 'center' },
  free: { flex: 1, justifyContent: 'center', padding: contentMargin },
  centred: { textAlign: 'center' },
  helpLine: { marginVertical: contentMargin },
});
