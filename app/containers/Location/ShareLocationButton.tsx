/*
 * Draws a location button whose look follows one three-valued flag, which the caller owns; the
 * button keeps no state. The flag picks the colour, the label, the trailing mark and the test id,
 * and a press goes straight to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, ErrorMark, Icon, palette, PrimaryButton } from 'app/components';

/** Properties of `ShareLocationButton`. */
export interface ShareLocationButtonProps {
  onPress: () => void;
  /** true: the shared look; false: the error look; null: the neutral look. */
  renderSuccess: boolean | null;
}

/** The white full-width button that starts a location share, coloured and marked by its state. */
export function ShareLocationButton({ onPress, renderSuccess }: ShareLocationButtonProps) {
  // Compare with `=== false`, not by truthiness: null is falsy too and would turn the neutral look
  // red. Neutral and error share one label, so colour and mark alone tell them apart on screen.
  const color = renderSuccess === false ? RED : palette.highlightPositiveColor;
  const label = renderSuccess === true ? 'Business location shared' : 'Tap to share location';
  return (
    <PrimaryButton
      onPress={onPress}
      accessibilityLabel={label}
      style={{ container: [styles.container, { borderColor: color }] }}
      text={
        <View style={styles.row} testID={`share-location ${lookName(renderSuccess)}`}>
          <Icon name="fa-map-marker" size={24} color={color} />
          <BodyTextNormal style={[styles.label, { color }]}>{label}</BodyTextNormal>
          {renderSuccess === true ? <Icon name="check-circle" size={22} color={GREEN} /> : null}
          {renderSuccess === false ? (
            <ErrorMark style={{ errorMark: styles.mark, errorMarkText: styles.markText }} />
          ) : null}
        </View>
      }
    />
  );
}

const RED = 'red';
const GREEN = 'green';

/**
 * The look ends up in the row's test id, which lets a test tell neutral from error although their
 * labels are equal.
 */
const lookName = (renderSuccess: boolean | null) =>
  renderSuccess === true ? 'shared' : renderSuccess === false ? 'error' : 'neutral';

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 10 },
  mark: { width: 22, height: 22, borderRadius: 11, backgroundColor: RED },
  markText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
