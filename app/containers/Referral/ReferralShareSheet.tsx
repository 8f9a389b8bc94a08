/*
 * Draws a modal sheet of share targets and reports each choice to analytics. The parent owns the
 * visibility: the sheet keeps no state and asks to be hidden through `setModalVisible`. Both ways
 * out, choosing a tile or dismissing, record their event first and then hide the sheet; a tile
 * goes on to start its share if there is a message.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BodyTextNormal, colors, MessageText, Modal } from 'app/components';
import type { ReferralMessage } from 'app/ducks/referral';
import { analytics } from 'app/store/analytics';
import { CANCEL_SHARE_EVENT, SHARE_EVENT_NAME, SHARE_TARGETS, type ShareTarget } from './shareTargets';

/** Properties of `ReferralShareSheet`. */
export interface ReferralShareSheetProps {
  /**
   * May be null; the tiles can still be pressed then, and the press is recorded without a share.
   */
  referralMessage: ReferralMessage | null;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/**
 * The bottom sheet of share targets over a dimmed screen. A tile records its target, hides the
 * sheet and shares the referral message (nothing more without one); "Cancel", the dimmed area
 * and back dismiss it.
 */
export function ReferralShareSheet({
  referralMessage,
  modalVisible,
  setModalVisible,
}: ReferralShareSheetProps) {
  // Serves the Cancel button, the dimmed area and the modal's own close request, so all three
  // record the same cancel event.
  const dismiss = () => {
    analytics.recordEvent(CANCEL_SHARE_EVENT, { target: 'cancel' });
    setModalVisible(false);
  };
  const press = (tile: ShareTarget) => {
    // Recorded before the share starts, so the event counts presses and not completed shares.
    analytics.recordEvent(SHARE_EVENT_NAME, { target: tile.target });
    setModalVisible(false);
    // The share is not awaited. A rejected promise is swallowed here, which keeps it from
    // surfacing as an unhandled rejection after the sheet has gone.
    if (referralMessage) tile.run(referralMessage).catch(() => undefined);
  };
  // Drawn only while visible, so that a hidden sheet leaves nothing behind at once.
  if (!modalVisible) return null;
  // `visible` can be constant because the hidden case has already returned.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable style={styles.dimmed} onPress={dismiss} testID="share-sheet-backdrop" />
        <View style={styles.sheet}>
          <MessageText style={styles.title}>Share Kalipo</MessageText>
          <View style={styles.tiles}>
            {SHARE_TARGETS.map((tile) => (
              <Pressable
                key={tile.label}
                style={styles.tile}
                onPress={() => press(tile)}
                testID={`social-button-${tile.label}`}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
              >
                <Image source={{ uri: tile.image }} style={styles.picture} />
                <BodyTextNormal>{tile.label}</BodyTextNormal>
              </Pressable>
            ))}
          </View>
          <Pressable
            style={styles.cancel}
            onPress={dismiss}
            testID="social-button-cancel"
            accessibilityRole="button"
          >
            <BodyTextNormal>Cancel</BodyTextNormal>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tile area is 2 * 96 + 48 = 240 wide: two tiles of 96 fit with a gap of 48 between them, and
 * a third would need 288, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dimmed: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingBottom: 8,
    alignItems: 'center',
  },
  title: { marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', width: 2 * 96 + 48, justifyContent: 'space-between' },
  tile: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  picture: { width: 48, height: 48, marginBottom: 6 },
  cancel: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16 },
});
