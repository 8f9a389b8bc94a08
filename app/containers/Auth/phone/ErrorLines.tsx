import { StyleSheet } from 'react-native';
import { ErrorText } from 'app/components';

/** Properties of `ErrorLines`. */
export interface ErrorLinesProps {
  /** Each line with a key that names it, in the order shown; an empty line is left out. */
  lines: readonly (readonly [key: string, text: string | undefined])[];
}

/** The red error lines under a field; a long message wraps instead of running off the screen. */
export function ErrorLines({ lines }: ErrorLinesProps) {
  return lines.map(([key, text]) =>
    text ? (
      <ErrorText key={key} style={{ loginError: styles.message }}>
        {text}
      </ErrorText>
    ) : null,
  );
}

const styles = StyleSheet.create({
  message: { flexShrink: 1 },
});
