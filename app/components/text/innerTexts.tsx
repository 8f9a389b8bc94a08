import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { childrenToUpperCase } from 'app/utils';

/** Properties of `SpacedText`. */
export interface SpacedTextProps {
  spacing: number;
  children?: ReactNode;
}

/** A nested text with letter spacing; it takes family, size and colour from its parent text. */
export const SpacedText = memo(function SpacedText({ spacing, children }: SpacedTextProps) {
  return <Text style={{ letterSpacing: spacing }}>{children}</Text>;
});

/** A nested text showing its children in capitals, with its parent's look. */
export function UpperText({ children }: { children?: ReactNode }) {
  return <Text>{childrenToUpperCase(children)}</Text>;
}
