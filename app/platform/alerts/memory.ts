import { createAlertQueue } from './queue';
import type { AlertOptions, AlertService, ShownAlert } from './index';

/** Every alert shown, with the options it was given. */
export interface RecordedAlert extends ShownAlert {
  options?: AlertOptions;
}

/** An alert service for tests: it records alerts and lets a test answer the one on top. */
export interface MemoryAlerts extends AlertService {
  /** Every alert shown so far, oldest first, open or closed. */
  shown: RecordedAlert[];
  /** The alert on top, or undefined. */
  visible(): ShownAlert | undefined;
  /** Presses the button with this text on the alert on top; throws when there is no such button. */
  press(buttonText: string): void;
  /** Closes the alert on top as a tap outside it would; throws when none is open. */
  dismiss(): void;
}

/** Builds a recording alert service whose feed can also be drawn by the alert host. */
export function createMemoryAlerts(): MemoryAlerts {
  const queue = createAlertQueue();
  const shown: RecordedAlert[] = [];
  const top = (): ShownAlert => {
    const alert = queue.feed.visible();
    if (!alert) throw new Error('No alert is open');
    return alert;
  };
  return {
    feed: queue.feed,
    shown,
    visible: queue.feed.visible,
    alert(title, message, buttons, options) {
      queue.alert(title, message, buttons, options);
      shown.push({ ...(queue.feed.visible() as ShownAlert), options });
    },
    press(buttonText) {
      const alert = top();
      const index = alert.buttons.findIndex((button) => button.text === buttonText);
      if (index < 0) {
        const offered = alert.buttons.map((button) => button.text).join('", "');
        throw new Error(`Alert "${alert.title}" has no button "${buttonText}" (it has "${offered}")`);
      }
      queue.feed.press(alert.id, index);
    },
    dismiss() {
      queue.feed.dismiss(top().id);
    },
  };
}
