import { Animated } from 'react-native';
import { Icon } from './Icon';

/**
 * `Icon` whose style values may be animated values. In a file of its own, so that the animation
 * toolkit comes only with the screens that animate an icon.
 */
export const AnimatedIcon = Animated.createAnimatedComponent(Icon);
