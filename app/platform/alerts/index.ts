import { createService } from '../registry';

/** How a dialog button is drawn: "cancel" and "destructive" as on the phone's own dialogs. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One titled button of an alert; pressing it closes the alert, then calls `onPress`. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back button) closes it; false when not given. */
  cancelable?: boolean;
  /** Called when the alert is closed without a button. */
  onDismiss?: () => void;
}

/** The modal dialog service screens and tasks call to ask the user something. */
export interface Alerts {
  /** Shows a dialog; without buttons it has a single "OK" that only closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** An alert on screen, as a host draws it. */
export interface ShownAlert {
  /** Distinct for every alert shown in this process. */
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

/** What an on-screen host draws: the open alerts, newest on top, and the user's answers to them. */
export interface AlertFeed {
  /** The alert on top, or undefined when none is open. The same object until the feed changes. */
  visible(): ShownAlert | undefined;
  /** Calls `listener` whenever an alert opens or closes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Closes the alert and calls the onPress of its button at `buttonIndex`. */
  press(alertId: number, buttonIndex: number): void;
  /** Closes a cancelable alert and calls its onDismiss; an alert that is not cancelable stays. */
  dismiss(alertId: number): void;
}

/** The installed alert service; implementations drawn by the app's own host also give their feed. */
export interface AlertService extends Alerts {
  feed?: AlertFeed;
}

export const alertsService = createService<AlertService>('alerts');
