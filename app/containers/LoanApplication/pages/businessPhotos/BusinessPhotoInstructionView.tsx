/*
 * Asks whether the owner is at the business and lets Next lead on only after a yes. The answer is
 * local state with three values, and it decides the ticks, the button's colour, the message after
 * a no and what Next does. Forward and back moves are dispatched to the questionnaire's
 * navigation, while any other press of Next only scrolls within the page.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BodyTextNormal, CheckBox, contentMargin, HeadlineText, MessageText, palette } from 'app/components';
import { HeaderProgress, loanApplicationStyles, toggledAnswer } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  navigateForwardAction,
  PAGE_KEYS as P,
} from 'app/ducks/loanApplication';
import stopHand from 'app/images/loan/stopHand.svg';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { scrollToItem } from '../scrollTo';

/**
 * BUSINESS_PHOTO_INSTRUCTION: whether the owner stands at the business now. Only a yes leads on;
 * the answer lives as long as the page and is never stored.
 */
export function BusinessPhotoInstructionView() {
  const dispatch = useAppDispatch();
  // `null` means not answered and must stay apart from `false`: neither box is ticked for it, and
  // the message after a no stays hidden.
  const [answer, setAnswer] = useState<boolean | null>(null);
  const scroll = useRef<ScrollView>(null);
  // Marks the row of boxes as the target of the scroll; aligning to its bottom brings up whatever
  // follows it.
  const answers = useRef<View>(null);

  // The grey flavor changes the look only, as the handler is passed on whatever the answer. The
  // check for a yes therefore has to be made here, and an unanswered page scrolls just as a no
  // does.
  const next = () => {
    if (answer === true) dispatch(navigateForwardAction(P.BUSINESS_PHOTO_INSTRUCTION));
    // What lies below the answers (the message after a no) comes to the top.
    else scrollToItem(scroll.current, answers.current, 'bottom');
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.BUSINESS_PHOTO_INSTRUCTION)), [dispatch]);
  // Both boxes share the one answer, so ticking one unticks the other. Tapping the ticked box
  // clears the answer: Yes, then Yes again, ends at `null` with both boxes empty. The updater form
  // works from the latest answer even if two taps come before a redraw.
  const box = (value: boolean, text: string) => (
    <CheckBox
      isChecked={answer === value}
      onClick={() => setAnswer((current) => toggledAnswer(current, value))}
      rightText={text}
      accessibilityLabel={text}
      style={styles.box}
    />
  );

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.BUSINESS_PHOTO_INSTRUCTION)} />}
      buttonText="Next"
      buttonFlavor={answer === true ? 'positive' : 'grayedOut'}
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView ref={scroll} style={loanApplicationStyles.flex} contentContainerStyle={styles.content}>
        <HeadlineText style={styles.title}>KAKANA!</HeadlineText>
        <Image
          source={{ uri: stopHand }}
          resizeMode="contain"
          accessibilityLabel="Stop"
          style={styles.picture}
        />
        <MessageText style={styles.centred}>
          We require photos of your business before we can give you a loan.
        </MessageText>
        <MessageText style={[styles.centred, styles.bold, styles.gap]}>
          Are you currently at your business?
        </MessageText>
        <View ref={answers} style={styles.row}>
          {box(true, 'Yes')}
          {box(false, 'No')}
        </View>
        {answer === false ? (
          <View style={styles.message}>
            <MessageText style={[styles.centred, styles.bold]}>No Worries!</MessageText>
            <BodyTextNormal flavor="secondary" style={styles.centred}>
              {'Your Application has been saved. \nYou may submit your photos later.'}
            </BodyTextNormal>
          </View>
        ) : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

/**
 * Read only while the component renders, by which time the module has finished loading, so the
 * constant may stand below the function that uses it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: contentMargin * 2, paddingBottom: contentMargin * 2 },
  title: {
    fontSize: 36,
    fontWeight: 'bold',
    color: palette.highlightNegativeColor,
    textAlign: 'center',
    marginTop: contentMargin,
  },
  picture: { width: 120, height: 120, marginVertical: contentMargin },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { marginTop: contentMargin },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: contentMargin },
  box: { marginHorizontal: contentMargin },
  message: { paddingTop: contentMargin },
});
