import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  DisplayText1,
  RowContainer,
  ScreenContainer,
  contentMargin,
  palette,
  AuthButton,
} from 'app/components';
import { initialSyncSelector, noDataButtonTextSelector, startInitialSync } from 'app/ducks/initialSync';
import { useAppSelector, useAppDispatch, useAppStore } from 'app/containers/storeHooks';

/** The explanation under the no-data heading. */
export const NO_DATA_MESSAGE =
  'You are logged in but your data failed to load. Make sure you are connected to the Internet and then press the button below to try loading your data again.';

/**
 * Where a signed-in user waits while the device has never synced. The button starts an initial
 * sync that opens home once it has ended; while one runs it shows the share of the feed read and
 * ignores taps. A failed pull leaves the screen here with the button ready again.
 */
export function NoDataView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { requesting } = useAppSelector(initialSyncSelector);
  const buttonText = useAppSelector(noDataButtonTextSelector);

  const onPress = useCallback(() => {
    // Read at the tap, not from the last render, so a second quick tap starts nothing.
    if (initialSyncSelector(store.getState()).requesting) return;
    dispatch(startInitialSync({ next: 'home' }));
  }, [dispatch, store]);

  return (
    <ScreenContainer>
      <RowContainer>
        <View style={styles.block} testID="no-data">
          <DisplayText1 style={styles.heading}>No data loaded</DisplayText1>
          <BodyTextNormal>{NO_DATA_MESSAGE}</BodyTextNormal>
          <AuthButton text={buttonText} animating={requesting} onPress={onPress} style={styles.button} />
        </View>
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: contentMargin,
    marginVertical: 2 * contentMargin,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  heading: { textAlign: 'center', marginVertical: 2 * contentMargin },
  button: {
    borderWidth: 1,
    borderColor: palette.highlightPositiveColor,
    marginTop: 2 * contentMargin,
  },
});
