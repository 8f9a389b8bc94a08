import { StyleSheet } from 'react-native';

/** The frame the app's own dialogs (alerts, the date dialog) are drawn in, over the whole app. */
export const dialogFrame = StyleSheet.create({
  /** Fills the window and centres the dialog, above every screen. */
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The dimmed page around the dialog, which takes the taps beside it. */
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
