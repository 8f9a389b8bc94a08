/*
 * Draws the explanation of the loan's terms and two notices that may follow the quote, each as
 * plain content inside the page frame. The content components take only callbacks; the connected
 * ones supply these by dispatching. The terms page pops the questionnaire's stack directly,
 * whereas a notice dispatches forward and back actions carrying its own key and leaves the choice
 * of the next page to their handlers.
 */
import { useCallback, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BodyTextActive,
  HeadlineText,
  HelpNumberLink,
  MessageText,
  absoluteMargin,
  contentMargin,
  palette,
} from 'app/components';
import { loanApplicationStyles } from 'app/components/forms';
import {
  loanApplicationNavigator,
  navigateBackAction,
  navigateForwardAction,
  PAGE_KEYS as P,
} from 'app/ducks/loanApplication';
import risingChart from 'app/images/story/risingChart.svg';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

const BOLD = { fontWeight: 'bold' } as const;
/**
 * An empty view is still a header to the frame, so the notices get the app bar with the help
 * button and, where they apply, the chat button and principal line, around an empty centre.
 */
const APP_BAR_ONLY = <View />;

/** Properties of `LoanTermsFaq`. */
export interface LoanTermsFaqProps {
  /**
   * Serves both "DONE" and the hardware back, so the two cannot drift apart.
   */
  popRoute: () => void;
}

/**
 * The sentence follows the word with no gap added, so the caller's text must begin with its own
 * punctuation, as in ": You can grow your future loans".
 */
function FaqBullet({ word, sentence }: { word: string; sentence: string }) {
  return (
    <MessageText style={styles.bullet}>
      {'• '}
      <BodyTextActive style={styles.bulletWord}>{word}</BodyTextActive>
      {sentence}
    </MessageText>
  );
}

/** LOAN_FAQ's content: why the first loan's terms are what they are. */
export function LoanTermsFaq({ popRoute }: LoanTermsFaqProps) {
  // A null header removes the whole app bar, and with it the help button, the separator and the
  // principal line; the bottom button and back are the ways out the page itself offers.
  return (
    <ViewTemplateView
      headerComponent={null}
      buttonText="DONE"
      onButtonPress={popRoute}
      onBackPress={popRoute}
    >
      <ScrollView style={loanApplicationStyles.flex} contentContainerStyle={styles.faq}>
        <View style={[styles.band, styles.pictureBand]}>
          <Image
            source={{ uri: risingChart }}
            resizeMode="contain"
            style={loanApplicationStyles.smallImage}
          />
        </View>
        <View style={styles.band}>
          <MessageText style={styles.centred}>
            Based on your information, these are the terms for your first loan. You can unlock better terms in
            the future as we build a relationship with you.
          </MessageText>
        </View>
        <View style={styles.band}>
          <FaqBullet word="Size" sentence=": You can grow your future loans" />
          <FaqBullet word="Price" sentence=": You can get better interest rates" />
          <FaqBullet word="Term" sentence=": You can get longer term loans" />
        </View>
      </ScrollView>
    </ViewTemplateView>
  );
}

/** Properties of the two notices. */
export interface NoticeProps {
  handleButtonPress: () => void;
  /**
   * Its result reaches the frame, which consumes the press unless that is exactly false. A handler
   * returning false would let the press go on to earlier listeners.
   */
  handleBackPress: () => void;
}

/**
 * Holds what the two notices share, so a change to the button, the heading or the back handling
 * reaches both.
 */
function NoticeFrame({
  handleButtonPress,
  handleBackPress,
  children,
}: NoticeProps & { children: ReactNode }) {
  return (
    <ViewTemplateView
      headerComponent={APP_BAR_ONLY}
      buttonText="Continue"
      onButtonPress={handleButtonPress}
      onBackPress={handleBackPress}
    >
      <View style={[loanApplicationStyles.flex, loanApplicationStyles.messageContainer, styles.notice]}>
        <HeadlineText style={styles.note}>NOTE!</HeadlineText>
        {children}
      </View>
    </ViewTemplateView>
  );
}

/** COVID_WARNING's content: some businesses may not get a loan during the outbreak. */
export function CovidWarningView(props: NoticeProps) {
  // The blanks around the bold words sit inside the nested text on purpose: JSX drops white space
  // next to a line break, so without them the words would run into their neighbours.
  return (
    <NoticeFrame {...props}>
      <MessageText style={styles.centred}>
        Some business types might not be able to get a loan due to the current
        <Text style={BOLD}> Corona Virus </Text>
        outbreak.
      </MessageText>
      <View style={styles.help}>
        <HelpNumberLink text="Contact us to know more" phoneNumber={whatsAppHelpNumber} />
      </View>
    </NoticeFrame>
  );
}

/** OFFICE_CLOSURE_WARNING's content: the office is closed over the holidays. */
export function OfficeClosureView(props: NoticeProps) {
  return (
    <NoticeFrame {...props}>
      <MessageText style={styles.centred}>
        Our office will be closed for the holidays until
        <Text style={BOLD}> 2nd January 2022.</Text>
        You may complete your application and we will review it when we are back in office
      </MessageText>
      <Text style={styles.holidays}>Happy holidays!</Text>
    </NoticeFrame>
  );
}

/** The connected FAQ: "DONE" and back pop the questionnaire's stack. */
export function ConnectedLoanTermsFaq() {
  const dispatch = useAppDispatch();
  // The action goes to the questionnaire's own stack and not the app's, so it uncovers the page
  // beneath, such as the quote, without leaving the questionnaire.
  const pop = useCallback(() => dispatch(loanApplicationNavigator.pop()), [dispatch]);
  return <LoanTermsFaq popRoute={pop} />;
}

/**
 * Binds a page key to its content. It must be called at module level, as below: each call returns
 * a new component type, and calling it while drawing would remount the notice every time.
 */
function connectedNotice(
  key: typeof P.COVID_WARNING | typeof P.OFFICE_CLOSURE_WARNING,
  Notice: typeof CovidWarningView,
) {
  return function ConnectedNotice() {
    const dispatch = useAppDispatch();
    // The key is fixed for the life of the component, so `dispatch` is the only dependency. A
    // stable handler also keeps the frame's memoised back handler from being rebuilt on each draw.
    const forward = useCallback(() => dispatch(navigateForwardAction(key)), [dispatch]);
    const back = useCallback(() => dispatch(navigateBackAction(key)), [dispatch]);
    return <Notice handleButtonPress={forward} handleBackPress={back} />;
  };
}

/** The notices as the navigator shows them. */
export const ConnectedCovidWarning = connectedNotice(P.COVID_WARNING, CovidWarningView);
/**
 * The key given here must be the one under which the page table lists this component, since both
 * of its actions report that key as the page being left.
 */
export const ConnectedOfficeClosure = connectedNotice(P.OFFICE_CLOSURE_WARNING, OfficeClosureView);

/**
 * `flexGrow` lets short content fill the scroll view's height, which the three bands then share
 * equally; longer content still scrolls.
 */
const styles = StyleSheet.create({
  faq: { flexGrow: 1, paddingHorizontal: absoluteMargin },
  band: { flex: 1, justifyContent: 'center', marginVertical: contentMargin },
  pictureBand: { alignItems: 'center', justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  bullet: { marginBottom: 8 },
  bulletWord: { fontSize: 20 },
  notice: { justifyContent: 'center' },
  note: {
    fontWeight: 'bold',
    color: palette.highlightNegativeColor,
    textAlign: 'center',
    marginBottom: contentMargin,
  },
  help: { marginTop: 2 * contentMargin, alignItems: 'center' },
  holidays: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 2 * contentMargin },
});
