import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { contentMargin, MessageText } from 'app/components';
import { HeaderProgress, loanApplicationStyles } from 'app/components/forms';
import { navigateBackAction, navigateForwardAction, PAGE_KEYS as P } from 'app/ducks/loanApplication';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/** The progress the very-close page shows, whatever the steps count. */
export const VERY_CLOSE_PROGRESS = 80;

/** VERY_CLOSE: the optional questions ahead are no must, but help. */
export function VeryCloseView() {
  const dispatch = useAppDispatch();
  const next = useCallback(() => dispatch(navigateForwardAction(P.VERY_CLOSE)), [dispatch]);
  const back = useCallback(() => dispatch(navigateBackAction(P.VERY_CLOSE)), [dispatch]);
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={VERY_CLOSE_PROGRESS} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <View style={[loanApplicationStyles.flex, styles.page]}>
        <MessageText style={[styles.centred, styles.bold]}>You are very close!</MessageText>
        <MessageText style={[styles.centred, styles.gap]}>
          The following are <Text style={[styles.bold, styles.underlined]}>{' NOT A MUST '}</Text> but will
          increase your chances of getting a loan.
        </MessageText>
      </View>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: contentMargin * 2 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
  gap: { marginTop: contentMargin },
});
