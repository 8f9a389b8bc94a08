import type { ReactNode } from 'react';

/**
 * The children of a text in the same shape (one child or a list, possibly empty), with every
 * text child in capitals; numbers and nested elements are left as they are.
 */
export function childrenToUpperCase(children: ReactNode): ReactNode {
  if (typeof children === 'string') return children.toUpperCase();
  if (Array.isArray(children)) return children.map((child: ReactNode) => childrenToUpperCase(child));
  return children;
}
