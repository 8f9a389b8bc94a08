import { StyleSheet } from 'react-native';
import { BodyTextNormal } from 'app/components';
import { ChevronStack, Spotlight, relativeTo, type TargetRect } from 'app/components/tutorial';

/**
 * The line editor's tutorial spotlight around the quantity and price row, with its caption
 * under it; nothing until the row and the editor have been measured.
 */
export function QtyPriceSpotlight({ frame, row }: { frame: TargetRect | null; row: TargetRect | null }) {
  if (!frame || !row) return null;
  return (
    <Spotlight
      target={relativeTo(row, frame)}
      window={{ width: frame.width, height: frame.height }}
      bottomStyle={styles.below}
      bottom={
        <>
          <ChevronStack size={20} color="white" />
          <BodyTextNormal style={styles.caption}>Enter the QUANTITY and the PRICE PER UNIT</BodyTextNormal>
          <BodyTextNormal style={styles.caption}>Tap ADD TO SALE below when done.</BodyTextNormal>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  below: { alignItems: 'center', paddingHorizontal: 16 },
  caption: { color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
