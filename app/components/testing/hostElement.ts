import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

type AnyElement = ReactElement<Record<string, unknown>>;

/**
 * Unwraps function and memo components of an element, calling each with its properties, until the
 * element is of `hostType` (a toolkit component such as `Text`). Lets a test read the properties
 * and the resolved style that a widget finally hands the toolkit.
 */
export function unwrapTo(element: ReactElement, hostType: unknown): AnyElement {
  let current = element as AnyElement;
  for (let depth = 0; depth < 20; depth += 1) {
    if (current.type === hostType) return current;
    let type: unknown = current.type;
    // A memo component holds the function it wraps under `type`.
    if (type && typeof type === 'object' && 'type' in type) type = type.type;
    if (typeof type !== 'function') break;
    current = (type as (props: unknown) => unknown)(current.props) as AnyElement;
  }
  throw new Error('element does not unwrap to the expected toolkit component');
}

/** The flattened style of an element's `style` property. */
export function flatStyle(element: AnyElement): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** The elements an element holds as its `children`, in order; one child is a list of one. */
export function childrenOf(element: AnyElement): AnyElement[] {
  const children = element.props.children;
  return (Array.isArray(children) ? children : [children]) as AnyElement[];
}
