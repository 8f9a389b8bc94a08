/*
 * Shows a message naming a questionnaire key that has no page of its own, with a way back. The key
 * comes from the top of the questionnaire's stack in the store, and the button and the hardware
 * back share one handler.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageText } from 'app/components';
import { loanApplicationStyles } from 'app/components/forms';
import { loanApplicationNavigationSelector, navigateBackAction, PAGE_KEYS } from 'app/ducks/loanApplication';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ViewTemplateView } from './frame/ViewTemplateView';

const topKeySelector = (state: Parameters<typeof loanApplicationNavigationSelector>[0]) => {
  const { routes } = loanApplicationNavigationSelector(state);
  // With no routes the index is -1, so the optional chaining and the fallback yield a text instead
  // of throwing.
  return routes[routes.length - 1]?.key ?? '';
};

/** The page of a key that has none: names the key and leads back. */
export function UnknownStepPage() {
  const dispatch = useAppDispatch();
  const routeKey = useAppSelector(topKeySelector);
  // Back names LOST, not the key shown in the message.
  const back = useCallback(() => dispatch(navigateBackAction(PAGE_KEYS.LOST)), [dispatch]);
  return (
    <ViewTemplateView buttonText="Back" onButtonPress={back} onBackPress={back}>
      <View style={[loanApplicationStyles.flex, loanApplicationStyles.centeredContent, styles.text]}>
        <MessageText style={styles.centred}>
          {`Uh Oh! We're lost. This View: ${routeKey} doesn't exist yet!`}
        </MessageText>
      </View>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
