import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Properties of `CardBody`. */
export interface CardBodyProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The inner body of a loan screen's card: a plain container taking the caller's style. */
export function CardBody({ style, children }: CardBodyProps) {
  return <View style={[styles.body, style]}>{children}</View>;
}

const styles = StyleSheet.create({ body: {} });
