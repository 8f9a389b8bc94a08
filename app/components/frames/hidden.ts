import type { ViewProps } from 'react-native';

/**
 * The properties of a part that is drawn but not shown (a pager's other pages, a closed drawer, a
 * toast slid away): it is not read out, and it takes no focus, so Tab never reaches into it and no
 * focus in it moves a frame sideways.
 */
export const hiddenPart = { 'aria-hidden': true, inert: true } as unknown as ViewProps;
