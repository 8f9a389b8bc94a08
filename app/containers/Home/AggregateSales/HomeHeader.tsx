import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import logoName from 'app/images/logoname.svg';

/** Properties of `HomeHeader`; an empty side slot shows nothing. */
export interface HomeHeaderProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
}

/** A header row at most 65 high with slots 1 : 3 : 1, each centring its content; the logo when no centre is given. */
export function HomeHeader({ left = null, center, right = null }: HomeHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>{left}</View>
      <View style={styles.center}>
        {center ?? (
          <Image
            source={{ uri: logoName }}
            resizeMode="contain"
            accessibilityLabel="Kalipo"
            style={styles.logo}
          />
        )}
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxHeight: 65, height: 65 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 40 },
});
