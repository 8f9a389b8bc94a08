import { Image, StyleSheet, Text, View } from 'react-native';
import { textStyles } from 'app/components';
import bannerPicture from 'app/images/loan/submittedBanner.svg';

/**
 * The banner of the submitted and denied pages: a picture 150 high, a tenth wider than the page so
 * that it runs under the side margins, with a large white title and a line under it.
 */
export function OutcomeBanner({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.banner}>
      <Image source={{ uri: bannerPicture }} resizeMode="stretch" style={styles.picture} />
      <Text style={[textStyles.numberTextLarge, styles.title]}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 150, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, bottom: 0, left: '-5%', width: '110%' },
  title: { color: 'white', textAlign: 'center' },
  line: { color: 'white', textAlign: 'center', fontSize: 16, marginTop: 4 },
});
