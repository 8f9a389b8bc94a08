/*
 * Shows a thank-you text above a picture of cash and passes the two buttons on to the
 * questionnaire's navigation. It keeps no state and reads none from the store; both handlers only
 * dispatch a move that names this page.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BodyTextNormal, contentMargin, HeadlineText } from 'app/components';
import { loanApplicationStyles } from 'app/components/forms';
import { navigateBackAction, navigateForwardAction, PAGE_KEYS as P } from 'app/ducks/loanApplication';
import cashPicture from 'app/images/loan/cashStack.svg';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/** SPLASH_PAGE: thanks for the interest and a plea for accurate answers; shown only from a stored stack. */
export function SplashPageView() {
  const dispatch = useAppDispatch();
  // Sends the key of the page being left, not of the one to open, so the choice of the next page
  // stays outside this component. `useCallback` keeps the handler the same between renders while
  // `dispatch` does not change.
  const next = useCallback(() => dispatch(navigateForwardAction(P.SPLASH_PAGE)), [dispatch]);
  const back = useCallback(() => dispatch(navigateBackAction(P.SPLASH_PAGE)), [dispatch]);
  return (
    <ViewTemplateView buttonText="Next" onButtonPress={next} onBackPress={back}>
      <View style={[loanApplicationStyles.flex, styles.page]}>
        <View style={styles.half}>
          <HeadlineText flavor="positive" style={styles.centred}>
            Thank you for your interest in a Kalipo loan.
          </HeadlineText>
          <BodyTextNormal flavor="secondary" style={[styles.centred, styles.body]}>
            Kalipo takes precautions to verify all information. Please make sure that the information you
            provide is accurate
          </BodyTextNormal>
        </View>
        <View style={styles.half}>
          <Image
            source={{ uri: cashPicture }}
            resizeMode="contain"
            accessibilityLabel="Cash"
            style={styles.picture}
          />
        </View>
      </View>
    </ViewTemplateView>
  );
}

/**
 * Both halves have `flex: 1` and share the height equally; the picture's 80% is measured against
 * its own half.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: contentMargin * 2 },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  body: { marginTop: contentMargin },
  picture: { width: '80%', height: '80%' },
});
