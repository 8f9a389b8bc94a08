/*
 * Shows a centred help message around a tappable number, taken from the build settings, so both
 * tabs end with the same text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { contentMargin, HelpNumberLink, palette } from 'app/components';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';

/** The last row of both tabs: where to ask for help. */
export function SupportLine() {
  // The link is given two forms of the number: one as the number itself and one as the text to
  // display.
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Please contact our WhatsApp line at</Text>
      <HelpNumberLink
        phoneNumber={whatsAppHelpNumber}
        text={localizedWhatsAppHelpNumber}
        textStyle={styles.text}
      />
      <Text style={styles.text}>for further assistance</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: contentMargin },
  text: { color: palette.highlightPositiveColor, fontSize: 16, textAlign: 'center' },
});
