/*
 * Renders its children until one of them throws while rendering, then puts an error screen in
 * their place. React sets the flag through getDerivedStateFromError, and componentDidCatch
 * afterwards reports the error and takes over the hardware back button. That button and the arrow
 * on the screen both lead to retry, which drops the subscription and clears the flag, so that the
 * children are mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { errorReportingService } from 'app/platform/errorReporting';
import { consoleLogger } from './consoleLogger';

interface Props {
  children: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Side margin of the message block (content margin + absolute margin). */
const MESSAGE_SIDE_MARGIN = 28;
const MESSAGE_VERTICAL_MARGIN = 56;

/** Catches a failure anywhere below it and shows the error screen; back tries the tree again. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };
  private backSubscription?: NativeEventSubscription;

  /**
   * Runs during rendering, so it only derives state; reporting and subscribing are side effects
   * and wait for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      // Any value can be thrown, so one without a message is turned to text itself: throw 'x'
      // reports "x", and null reports "null".
      errorReportingService.get().captureMessage(String(error?.message ?? error), {
        componentStack: info.componentStack,
      });
      consoleLogger.error(error, info.componentStack);
    } catch {
      // A failure while reporting is ignored.
    }
    // Stands after the try block, so back leads to a retry even when reporting has failed.
    this.listenToBack();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private listenToBack(): void {
    // Removes an earlier subscription first; overwriting the field would leave a listener that
    // nothing could remove.
    this.backSubscription?.remove();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.retry);
  }

  /**
   * An arrow property, because BackHandler and Pressable call it without the instance and `this`
   * must stay bound.
   */
  private retry = (): boolean => {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.setState({ hasError: false });
    // True marks the press as handled, so it reaches no earlier listener and does not leave the
    // app.
    return true;
  };

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen} testID="error-screen">
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={this.retry}
            testID="error-back"
          >
            <Text style={styles.backIcon}>{'\u2190'}</Text>
          </Pressable>
          <Text style={styles.title}>Error</Text>
          <View style={styles.backIconSpacer} />
        </View>
        <View style={styles.message}>
          <Text style={styles.headline}>Oops!</Text>
          <Text style={styles.body}>Something went wrong! Hit the back button to try again</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: 63, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  backIcon: { fontSize: 24, width: 32 },
  backIconSpacer: { width: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 20 },
  message: {
    marginHorizontal: MESSAGE_SIDE_MARGIN,
    marginVertical: MESSAGE_VERTICAL_MARGIN,
    alignItems: 'center',
  },
  headline: { fontSize: 24, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center' },
});
