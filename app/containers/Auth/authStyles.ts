import { StyleSheet } from 'react-native';
import { colors } from 'app/components';

/** The named styles of the welcome and sign-up screens. */
export const authStyles = StyleSheet.create({
  authContainer: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: colors.mediumBlue,
    paddingTop: 25,
  },
  carousel: { flex: 6 },
  staticContainer: { flexDirection: 'column', justifyContent: 'flex-start', paddingTop: 8 },
  securityMessage: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingBottom: 20,
  },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 20 },
  footerText: { fontSize: 10, color: 'white', paddingLeft: 10 },
  // The link's words are 11 high: the padding makes a thumb-sized target, the margin keeps the row.
  footerLink: { color: colors.darkBlue, paddingVertical: 17, marginVertical: -17 },
  image: { width: 350, height: 320, marginBottom: 20 },
  registerContainer: { flex: 1, backgroundColor: colors.mediumBlue, padding: 20 },
  input: {
    backgroundColor: colors.darkBlue,
    height: 55,
    borderRadius: 6,
    marginBottom: 20,
    paddingLeft: 10,
  },
  inputColor: { color: '#ccc' },
});
