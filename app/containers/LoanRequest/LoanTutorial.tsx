import { StyleSheet, View } from 'react-native';
import { appBarHeight, BodyTextNormal } from 'app/components';
import { BACKDROP_COLOR, ChevronStack, Spotlight, type TargetRect } from 'app/components/tutorial';
import type { WindowSize } from 'app/store/navigation';

/** The tutorial's band over the app bar while the loan limit is explained. */
export function LoanLimitBand({ width }: { width: number }) {
  return <View testID="loan-limit-band" style={[styles.band, { width }]} />;
}

/** The tutorial's spotlight on the app bar's left icon, with a pointer and "Tap to return home". */
export function CloseLoanSpotlight({ icon, window }: { icon: TargetRect; window: WindowSize }) {
  return (
    <Spotlight
      target={icon}
      window={window}
      bottomStyle={styles.bottom}
      bottom={
        <>
          <ChevronStack
            size={20}
            color="white"
            style={[styles.pointer, { marginLeft: icon.pageX + icon.width / 2 - 10 }]}
          />
          <BodyTextNormal style={styles.caption}>Tap to return home</BodyTextNormal>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: appBarHeight,
    backgroundColor: BACKDROP_COLOR,
    zIndex: 2,
  },
  bottom: { alignItems: 'flex-start' },
  pointer: { transform: [{ rotate: '-25deg' }] },
  caption: { color: 'white', fontSize: 25, alignSelf: 'center', marginTop: 20 },
});
