import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Action, Store } from 'redux';
import { StyleSheet, View } from 'react-native';
import { BackButton } from 'app/components/buttons';
import { AppBar, ScreenContainer } from 'app/components/frames';
import { DisplayText1, HeadlineText, MessageText } from 'app/components/text';
import { isCodeDownloadFailure } from 'app/components/lazy';
import { absoluteMargin, contentMargin } from 'app/components/theme';
import { appRestartService } from 'app/platform/appRestart';
import { backButtonService } from 'app/platform/backButton';
import { errorReportingService } from 'app/platform/errorReporting';
import { consoleLogger } from 'app/store/consoleLogger';
import { pop } from 'app/store/navigation';

interface Props {
  children: ReactNode;
  /** Writes the store's pending changes; awaited before the app is started again. */
  flushStore?: () => Promise<void>;
}

interface State {
  hasError: boolean;
  /** Whether what failed is a download of the app's own code, which only a fresh start fetches again. */
  codeMissing: boolean;
}

/** Top and bottom margin of the message block. */
const MESSAGE_VERTICAL_MARGIN = 56;

/** The number of cards on the app's stack, read from the store when there is one. */
function cardCount(context: ContextType<typeof ReactReduxContext> | null): number {
  const state = context?.store.getState() as { cardNavigation?: { routes?: unknown } } | undefined;
  const routes = state?.cardNavigation?.routes;
  return Array.isArray(routes) ? routes.length : 0;
}

/**
 * Catches a failure anywhere below it and shows the error screen. Back tries the tree again; when
 * the failing screen lies on another, back first leaves it, so that a screen that fails at every
 * render is no dead end. When a script of the app's own code failed to arrive, drawing the tree
 * again cannot mend it (the browser keeps the failure for the page's life): back then writes the
 * store's pending changes and starts the app again.
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext> | null;
  override state: State = { hasError: false, codeMissing: false };
  private removeBackListener?: () => void;
  private restarting = false;

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, codeMissing: isCodeDownloadFailure(error) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      errorReportingService.get().captureMessage(String(error?.message ?? error), {
        componentStack: info.componentStack,
      });
      consoleLogger.error(error, info.componentStack);
    } catch {
      // A failure while reporting is ignored.
    }
    this.listenForBack();
  }

  private listenForBack(): void {
    this.removeBackListener?.();
    this.removeBackListener = backButtonService.get().addListener(this.retry);
  }

  override componentWillUnmount(): void {
    this.removeBackListener?.();
  }

  private retry = (): boolean => {
    this.removeBackListener?.();
    this.removeBackListener = undefined;
    if (this.state.codeMissing) {
      this.restart();
      return true;
    }
    if (cardCount(this.context) > 1) (this.context!.store as Store<unknown, Action>).dispatch(pop());
    this.setState({ hasError: false, codeMissing: false });
    return true;
  };

  /** Starts the app again once nothing unwritten is left; a failed write keeps the error screen. */
  private restart(): void {
    if (this.restarting) return;
    this.restarting = true;
    const flushed = this.props.flushStore?.() ?? Promise.resolve();
    flushed.then(
      () => appRestartService.get().restart(),
      () => {
        this.restarting = false;
        this.listenForBack();
      },
    );
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <ScreenContainer>
        <AppBar leftElement={<BackButton onPress={this.retry} accessibilityLabel="Back" />}>
          <DisplayText1>Error</DisplayText1>
        </AppBar>
        <View style={styles.message}>
          <HeadlineText style={styles.centred}>Oops!</HeadlineText>
          <MessageText style={styles.centred}>
            Something went wrong! Hit the back button to try again
          </MessageText>
        </View>
      </ScreenContainer>
    );
  }
}

const styles = StyleSheet.create({
  message: {
    marginHorizontal: contentMargin + absoluteMargin,
    marginVertical: MESSAGE_VERTICAL_MARGIN,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
