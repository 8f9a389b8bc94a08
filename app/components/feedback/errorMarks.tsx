import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BodyTextNormal } from '../text';
import { colors } from '../theme';

/** Optional styles of an error mark: the badge and its text. */
export interface ErrorMarkStyle {
  errorMark?: StyleProp<ViewStyle>;
  errorMarkText?: StyleProp<TextStyle>;
}

/** Optional styles of an error line: its badge, the badge's text and the message. */
export interface ErrorLineStyle extends ErrorMarkStyle {
  loginError?: StyleProp<TextStyle>;
}

/** Properties of `ErrorMark`. */
export interface ErrorMarkProps {
  text?: ReactNode;
  style?: ErrorMarkStyle;
}

/** A small white circular badge holding "!" (or `text`). */
export function ErrorMark({ text = '!', style = {} }: ErrorMarkProps) {
  return (
    <View style={[styles.mark, style.errorMark]}>
      <BodyTextNormal style={[styles.markText, style.errorMarkText]}>{text}</BodyTextNormal>
    </View>
  );
}

/** Properties of `FormError` and `ErrorText`. */
export interface ErrorLineProps {
  children?: ReactNode;
  style?: ErrorLineStyle;
}

/** An error line for dark backgrounds: a badge (only with a message) and the message, white unless styled. */
export function FormError({ children, style = {} }: ErrorLineProps) {
  return (
    <View style={styles.row}>
      {children ? (
        <ErrorMark style={{ errorMark: style.errorMark, errorMarkText: style.errorMarkText }} />
      ) : null}
      <BodyTextNormal style={[styles.message, style.loginError]}>{children}</BodyTextNormal>
    </View>
  );
}

/** An error line for light backgrounds: a red message beside a red badge with a white mark. */
export function ErrorText({ children, style = {} }: ErrorLineProps) {
  return (
    <FormError
      style={{
        errorMark: [styles.redMark, style.errorMark],
        errorMarkText: [styles.whiteText, style.errorMarkText],
        loginError: [styles.redText, style.loginError],
      }}
    >
      {children}
    </FormError>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    margin: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: colors.seagreen, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { color: 'white', marginLeft: 2 },
  redMark: { backgroundColor: 'red' },
  whiteText: { color: 'white' },
  redText: { color: 'red' },
});
