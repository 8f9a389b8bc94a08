import { StyleSheet } from 'react-native';

/** The accent blue of the feed's cards. */
export const ACCENT_BLUE = '#3CC3E4';
/** The grey of the cards' secondary texts. */
export const DESCRIPTION_GREY = '#7A7A7A';
/** The red of late payments, the overdue band and the fees notice. */
export const ALERT_RED = '#FF0000';

/** The frame every feed card shares, and the picture and text columns of the cards with a picture. */
export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderColor: '#E3E3E3',
    borderWidth: 1,
    borderRadius: 10,
    marginTop: 15,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureColumn: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingRight: 8 },
  picture: { width: '100%', aspectRatio: 1 },
  textColumn: { flex: 10 },
  textColumnWithArrow: { flex: 9 },
  arrowColumn: { flex: 1, alignItems: 'flex-end', alignSelf: 'flex-start' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  description: { fontSize: 14, color: DESCRIPTION_GREY },
  centred: { textAlign: 'center' },
});
