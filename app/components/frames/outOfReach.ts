import type { ViewProps } from 'react-native';

/**
 * The properties that take a view drawn out of sight (a closed drawer, a toast slid away, a card
 * under the top one) out of reach while `hidden`: screen readers skip it, and the Tab key, the
 * pointer and the find-in-page pass it by. The browser's `inert` does the last; the types of the
 * views do not list it, though the web views hand it on.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
