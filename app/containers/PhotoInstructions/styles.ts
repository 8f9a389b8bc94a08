import { StyleSheet } from 'react-native';
import { colors, contentMargin } from 'app/components';

/** The photo items' styles, which the account page's photo prompts take by name. */
export const photoPageStyles = StyleSheet.create({
  boldText: { fontSize: 20, color: colors.darkGray, fontWeight: 'bold' },
  topLabel: { fontSize: 20, color: 'black', marginBottom: contentMargin },
  bottomLabel: { color: colors.darkGray, fontStyle: 'italic', textAlign: 'center', alignSelf: 'stretch' },
  photoContainer: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: contentMargin,
  },
  paddingBottom: { marginBottom: contentMargin },
  errorLabel: { color: 'red' },
});
