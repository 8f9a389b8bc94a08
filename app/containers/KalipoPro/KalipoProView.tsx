import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  MessageText,
  PrimaryButton,
  RowContainer,
  ScreenContainer,
  contentMargin,
  palette,
} from 'app/components';
import { startInitialSync } from 'app/ducks/initialSync';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { lastSyncLoopSuccessSelector, wasLatestSyncLoopSuccessfulSelector } from 'app/store/sync';
import { memberRowsSelector, NOT_SYNCED_TEXT, syncDay, type MemberRow } from './memberRows';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/** Shown in the backup panel before any loop has reached its end without a problem. */
export const UNKNOWN_BACKUP_TEXT = 'Unknown';

/** Properties of `KalipoProView`: the scene properties it uses. */
export interface KalipoProViewProps {
  navigator: Pick<Navigator, 'pop'>;
  drawerOpen?: boolean;
  closeControlPanel?: () => void;
}

function MemberSyncRow({ row }: { row: MemberRow }) {
  return (
    <View style={styles.row}>
      <MessageText>{row.title}</MessageText>
      <BodyTextNormal style={styles.rowSynced}>{row.syncedDay ?? NOT_SYNCED_TEXT}</BodyTextNormal>
    </View>
  );
}

/**
 * The backup status of a business with several members: when this phone last finished a backup,
 * when each other member's phone last synced, and "Update Data" to sync by hand. The outcome of
 * that sync is shown as a toast by the navigation root.
 */
export function KalipoProView({ navigator, drawerOpen = false, closeControlPanel }: KalipoProViewProps) {
  const dispatch = useAppDispatch();
  const lastBackup = syncDay(useAppSelector(lastSyncLoopSuccessSelector));
  const backupSucceeded = useAppSelector(wasLatestSyncLoopSuccessfulSelector) === true;
  const rows = useAppSelector(memberRowsSelector);

  useBackHandler(() => {
    if (drawerOpen && closeControlPanel) closeControlPanel();
    else navigator.pop();
    return true;
  });

  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton onPress={() => navigator.pop()} accessibilityLabel="Back" />}>
        <DisplayText1>Kalipo Pro</DisplayText1>
      </AppBar>
      <RowContainer>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.panel}>
            <MessageText style={styles.panelTitle}>Last Data Backup:</MessageText>
            <MessageText
              testID="last-backup"
              style={[styles.large, { color: backupSucceeded ? 'black' : palette.highlightNegativeColor }]}
            >
              {lastBackup ?? UNKNOWN_BACKUP_TEXT}
            </MessageText>
          </View>
          <MessageText style={[styles.large, styles.heading]}>Extra Accounts:</MessageText>
          <View style={styles.separator} />
          {rows.map((row) => (
            <MemberSyncRow key={row.key} row={row} />
          ))}
          <PrimaryButton
            text="Update Data"
            onPress={() => dispatch(startInitialSync({ manuallyTriggeredSync: true, retryCount: 1 }))}
          />
        </ScrollView>
      </RowContainer>
    </ScreenContainer>
  );
}

// Rows inside a scroll view keep their own height instead of shrinking to nothing.
const fixed = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({
  column: { paddingHorizontal: contentMargin },
  panel: {
    ...fixed,
    height: 130,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'black',
    alignItems: 'center',
  },
  panelTitle: { marginTop: 3 * contentMargin },
  large: { fontSize: 24 },
  heading: { ...fixed, marginVertical: contentMargin },
  separator: { ...fixed, height: 1, backgroundColor: palette.separatorColor },
  row: {
    ...fixed,
    marginVertical: contentMargin,
    paddingLeft: contentMargin,
    backgroundColor: palette.separatorColor,
  },
  rowSynced: { color: palette.contentSubtleColor, marginTop: contentMargin / 2 },
});
