import { ScrollView, StyleSheet } from 'react-native';
import {
  AppBar,
  BackButton,
  DisplayText1,
  MenuButton,
  PressToggleButton,
  ScreenContainer,
  palette,
} from 'app/components';
import { ledgerTransactionEnabledSelector } from 'app/ducks/myUser';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { reportButtons, reportMenuSelector } from './reportMenu';

/** Properties of `SelectReportView`: the scene properties it uses. */
export interface SelectReportViewProps {
  navigator: Pick<Navigator, 'push' | 'pop'>;
  openControlPanel?: () => void;
}

/**
 * The report menu: one outlined button per report the business's switches allow. In daily-totals
 * mode the screen sits on a stack and shows a back arrow; otherwise the drawer's menu button.
 */
export function SelectReportView({ navigator, openControlPanel }: SelectReportViewProps) {
  const inputs = useAppSelector(reportMenuSelector);
  const store = useAppStore();
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  const left = inputs.aggregateEntryEnabled ? (
    <BackButton onPress={() => navigator.pop()} accessibilityLabel="Back" />
  ) : (
    <MenuButton onPress={() => openControlPanel?.()} accessibilityLabel="Menu" />
  );
  return (
    <ScreenContainer>
      <AppBar leftElement={left}>
        <DisplayText1>Select Report</DisplayText1>
      </AppBar>
      <ScrollView contentContainerStyle={styles.column}>
        {reportButtons(inputs).map((button) => (
          <PressToggleButton
            key={button.text}
            text={button.text}
            onPress={() =>
              navigator.push({ key: button.routeAt(ledgerTransactionEnabledSelector(store.getState())) })
            }
            buttonStyle={ghostButtonStyle.button}
            viewStyle={ghostButtonStyle.view}
            textStyle={ghostButtonStyle.text}
            viewStyleToggled={ghostButtonStyle.viewToggled}
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/** The menu's outlined buttons: highlight-coloured box and text, filled while held down. */
export const ghostButtonStyle = StyleSheet.create({
  button: { minWidth: '57%' },
  view: {
    borderWidth: 1,
    borderRadius: 12,
    borderColor: palette.highlightPositiveColor,
    marginVertical: 24,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  viewToggled: { backgroundColor: palette.highlightPositiveColor },
  text: { color: palette.highlightPositiveColor, fontSize: 20 },
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
});
