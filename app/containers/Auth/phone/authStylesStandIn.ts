import { StyleSheet } from 'react-native';
import { colors } from 'app/components';

/**
 * The entries of the sign-up style table that the phone and code screens use. The welcome
 * screen's own table takes this place once it lands.
 */
export const authStyles = StyleSheet.create({
  registerContainer: { flex: 1, backgroundColor: colors.mediumBlue, padding: 20 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 20 },
  footerText: { fontSize: 10, color: 'white', paddingLeft: 10 },
  footerLink: { color: colors.darkBlue },
  image: { width: 350, height: 320, marginBottom: 20 },
  input: { backgroundColor: colors.darkBlue, height: 55, borderRadius: 6, marginBottom: 20, paddingLeft: 10 },
  inputColor: { color: '#ccc' },
  button: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 60,
  },
  buttonText: { color: '#000', textAlign: 'center', flex: 1, fontSize: 22 },
});
