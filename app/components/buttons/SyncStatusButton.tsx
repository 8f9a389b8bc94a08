import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../icons';
import { palette } from '../theme';

/** What the sync button shows. */
export type SyncStatus = 'UPDATING' | 'UPDATED' | 'NOT UPDATED';

/** The sync button's state: updating while refreshing, else by the outcome of the latest sync loop. */
export function syncStatusOf(refreshing: boolean, wasLatestSyncSuccessful: boolean): SyncStatus {
  if (refreshing) return 'UPDATING';
  return wasLatestSyncSuccessful ? 'UPDATED' : 'NOT UPDATED';
}

/** Properties of `SyncStatusButton`. */
export interface SyncStatusButtonProps {
  state: SyncStatus;
  onPress: () => void;
  /** The home tab the button stands over: it is white over the loan tab. */
  activeTab?: string;
}

/**
 * The sync button of a home header: a spinner and "Updating" while a sync runs, else a round mark
 * ("rotate-right" after a successful sync, a red "fa-exclamation" otherwise) over "Update". White
 * on the loan tab, in the highlight colour elsewhere.
 */
export function SyncStatusButton({ state, onPress, activeTab = 'loan' }: SyncStatusButtonProps) {
  const onLoan = activeTab === 'loan';
  const tint = onLoan ? 'white' : palette.highlightPositiveColor;
  const updating = state === 'UPDATING';
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={onPress}
      accessibilityRole="button"
      testID="sync-status-button"
    >
      {updating ? (
        <ActivityIndicator size={26} color={tint} aria-label="Syncing" />
      ) : (
        <View
          style={[styles.mark, !onLoan && { borderWidth: 2, borderColor: tint }]}
          testID={`sync-mark-${state}`}
        >
          {state === 'UPDATED' ? (
            <Icon name="rotate-right" size={18} color={palette.highlightPositiveColor} />
          ) : (
            <Icon name="fa-exclamation" size={18} color="red" />
          )}
        </View>
      )}
      <Text style={[styles.label, { color: tint }]}>{updating ? 'Updating' : 'Update'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: 68, height: 50, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 10, marginTop: 2 },
});
