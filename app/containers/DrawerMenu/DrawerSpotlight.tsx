import { StyleSheet } from 'react-native';
import { BodyTextNormal, contentMargin } from 'app/components';
import { ChevronStack, Spotlight, type TargetRect } from 'app/components/tutorial';
import type { WindowSize } from 'app/store/navigation';

/**
 * The drawer's tutorial spotlight around its loan row, the caption above it pointing down at it.
 * The row is taken from the window's left edge, as the drawer lies there.
 */
export function DrawerSpotlight({ row, window }: { row: TargetRect; window: WindowSize }) {
  return (
    <Spotlight
      target={{ ...row, x: 0, pageX: 0 }}
      window={window}
      topStyle={styles.top}
      top={
        <>
          <BodyTextNormal style={styles.caption}>
            {'To check your loan limit tap "Apply for a Loan"'}
          </BodyTextNormal>
          <ChevronStack size={20} color="white" style={styles.down} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingHorizontal: contentMargin },
  caption: { color: 'white', textAlign: 'center', fontSize: 24, paddingTop: 65 },
  down: { transform: [{ rotate: '180deg' }] },
});
