import { StyleSheet, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import { ChevronStack, Spotlight, relativeTo, type TargetRect } from 'app/components/tutorial';
import {
  ENTER_ITEM_NAME,
  PRESS_ADD_TO_ADVANCE,
  SALE_SAVE,
  type ActiveOverlay,
} from 'app/ducks/onboardingTutorial';

/** The overlays the item tab draws. */
export const ITEM_TAB_OVERLAYS: readonly ActiveOverlay[] = [ENTER_ITEM_NAME, PRESS_ADD_TO_ADVANCE, SALE_SAVE];

const NAME_CAPTIONS: Partial<Record<string, string>> = {
  [ENTER_ITEM_NAME]: 'Type the name of the item you last sold',
  [PRESS_ADD_TO_ADVANCE]: "Once you're done, tap ADD",
};

/** Properties of `ItemTabSpotlight`: the overlay on show and the measured places in the tab. */
export interface ItemTabSpotlightProps {
  overlay: ActiveOverlay;
  frame: TargetRect | null;
  nameRow: TargetRect | null;
  saveButton: TargetRect | null;
}

/**
 * The item tab's tutorial spotlights: around the name row with a caption under it while a name is
 * asked for, and over everything above the save button while the save is; nothing until the
 * target and the tab itself have been measured.
 */
export function ItemTabSpotlight({ overlay, frame, nameRow, saveButton }: ItemTabSpotlightProps) {
  if (!frame) return null;
  const window = { width: frame.width, height: frame.height };
  const caption = overlay ? NAME_CAPTIONS[overlay] : undefined;
  if (caption && nameRow) {
    const target = relativeTo(nameRow, frame);
    return (
      <Spotlight
        target={target}
        window={window}
        bottomStyle={[styles.below, { paddingLeft: target.pageX, width: target.pageX + target.width }]}
        bottom={
          <>
            <ChevronStack size={30} color="white" />
            <BodyTextNormal style={styles.caption}>{caption}</BodyTextNormal>
          </>
        }
      />
    );
  }
  if (overlay === SALE_SAVE && saveButton) {
    const target = relativeTo(saveButton, frame);
    return (
      <Spotlight target={target} window={window} sides="top">
        <View pointerEvents="none" style={[styles.above, { top: Math.max(0, target.pageY - 270) }]}>
          <BodyTextNormal style={styles.caption}>
            After adding all your items, tap SAVE SALE to continue
          </BodyTextNormal>
          <ChevronStack size={30} color="white" style={styles.down} />
        </View>
      </Spotlight>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  below: { alignItems: 'stretch' },
  above: { position: 'absolute', left: 0, right: 0, zIndex: 11, alignItems: 'center', paddingHorizontal: 24 },
  caption: { color: 'white', fontSize: 25, textAlign: 'center' },
  down: { transform: [{ rotate: '180deg' }], marginTop: 16 },
});
