import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { BodyTextNormal } from '../text';
import { colors, contentMargin } from '../theme';

/** Properties of `FormLabelText`. */
export interface FormLabelTextProps {
  children?: ReactNode;
  /** Laid over the label's own style. */
  style?: StyleProp<TextStyle>;
}

/**
 * The label of a form question: size 20 in the older table's dark grey, with space around.
 * @public (the account page's labels)
 */
export function FormLabelText({ children = '', style }: FormLabelTextProps) {
  return <BodyTextNormal style={[styles.label, style]}>{children}</BodyTextNormal>;
}

const styles = StyleSheet.create({
  label: { fontSize: 20, lineHeight: 26, color: colors.darkGray, marginVertical: contentMargin },
});
