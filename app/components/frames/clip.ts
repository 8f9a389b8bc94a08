import { Platform, type ViewStyle } from 'react-native';

/**
 * Clips what overflows a frame and keeps the frame from scrolling. A hidden overflow in the
 * browser is still a scroll box: focusing or revealing something in its overflow moves it
 * sideways, and it stays there. The browser's own `clip` cannot be scrolled at all.
 */
export const unscrollableClip: ViewStyle = {
  overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
};
